// The page an installed app opens on: the chapter that the entry page forwards to.
import { readdir, readFile } from "node:fs/promises";
import path from "node:path";
import type { PageName } from "../pageContract/pageNames";

const chapterOnePage = /\b(\d{2}-[A-Z0-9]{3}-001\.html)\b/;
const chapterOneFile = /^(?!00-)\d{2}-[A-Z0-9]{3}-001\.html$/;

/**
 * Reads the entry page's forwarding target; without an entry page, takes chapter 1 of the
 * lowest-numbered book (books are numbered in catalogue order).
 */
export async function findFirstChapterPage(pageFolder: string): Promise<PageName> {
  const entryPage = await readFile(path.join(pageFolder, "index.htm"), "utf8").catch(() => "");
  const forwarded = chapterOnePage.exec(entryPage)?.[1];
  if (forwarded) return forwarded;
  const firstChapter = (await readdir(pageFolder)).filter((name) => chapterOneFile.test(name)).sort()[0];
  if (!firstChapter) throw new Error(`no chapter 1 page in ${pageFolder} for the app manifest's start page`);
  return firstChapter;
}
