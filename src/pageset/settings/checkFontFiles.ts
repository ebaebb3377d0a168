// The font files a project supplies must be there and be fonts of the kind their names say, so
// that a page never asks for a face the browser cannot use.
import { stat } from "node:fs/promises";
import path from "node:path";
import { fileTypeFromFile } from "file-type";
import type { PageFont, SourceProblem, SuppliedFontFace } from "../../types";

async function faceProblem(face: SuppliedFontFace, projectDir: string): Promise<string | undefined> {
  const shown = path.relative(projectDir, face.file).split(path.sep).join("/");
  const isFile = await stat(face.file).then(
    (found) => found.isFile(),
    () => false,
  );
  if (!isFile) return `setting "font" names "${shown}", which is not a file of the project folder`;
  const extension = path.extname(face.file).slice(1).toLowerCase();
  const found = await fileTypeFromFile(face.file);
  if (found?.ext === extension) return undefined;
  const held = found ? ` but ${found.mime}` : "";
  return `setting "font" names "${shown}", which holds no ${extension} font${held}`;
}

export async function checkFontFiles(
  font: PageFont,
  projectDir: string,
  file: string,
): Promise<SourceProblem[]> {
  if (font.kind !== "supplied") return [];
  const messages = await Promise.all(font.faces.map((face) => faceProblem(face, projectDir)));
  return messages.flatMap((message) => (message ? [{ file, message }] : []));
}
