// The page an installed app opens on: the chapter that the entry page forwards to.
import { readdir, readFile } from "node:fs/promises";
import path from "node:path";
import { entryPageAlias, entryPageFile } from "../pageContract/entryPageNames";
import type { PageName } from "../pageContract/pageNames";

const forwardedPage = /\b(\d{2}-[A-Z0-9]{3}-\d{3,4}\.html)\b/;
const chapterOneFile = /^(?!00-)\d{2}-[A-Z0-9]{3}-001\.html$/;

/**
 * Reads the entry page's forwarding target; without an entry page, takes chapter 1 of the
 * lowest-numbered book (books are numbered in catalogue order); a folder without chapter pages
 * (front matter alone) opens on its entry page.
 */
export async function findFirstChapterPage(pageFolder: string): Promise<PageName> {
  const entryPage = await readFile(path.join(pageFolder, entryPageFile), "utf8").catch(() => "");
  const forwarded = forwardedPage.exec(entryPage)?.[1];
  if (forwarded) return forwarded;
  const firstChapter = (await readdir(pageFolder)).filter((name) => chapterOneFile.test(name)).sort()[0];
  return firstChapter ?? entryPageAlias;
}
