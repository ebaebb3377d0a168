// A file written beside its place and moved in whole, so that a killed run leaves no half file and
// a failed one (a full disk) leaves neither a half file nor its temporary.
import { rename, rm, writeFile } from "node:fs/promises";
import { naming } from "./fileSystemFailure";

export async function writeFileAtomically(file: string, text: string): Promise<void> {
  const temporary = `${file}.${process.pid}.part`;
  try {
    await writeFile(temporary, text, { flag: "wx" }).catch(naming(temporary));
    await rename(temporary, file);
  } catch (error) {
    await rm(temporary, { force: true });
    throw error;
  }
}
