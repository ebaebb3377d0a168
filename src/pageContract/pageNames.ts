// Page names and base references: `<NN>-<CODE>-<CCC>.html`, the only thing that passes between
// pages. The builder writes them, the reader's menus, search and listening form and read them.
// Chapter numbers take three digits up to 999 and four from 1000 (the highest a book may have is
// 9999), in page names and chapter file names alike: `40-MAT-1000.html`, `MAT_1000.txt`.

/** A page's file name, `<NN>-<CODE>-<CCC>.html`; chapter 000 is the book's intro page. */
export type PageName = string;

/** The decimal form of `num` with zeros in front up to `len` characters; a longer form is kept whole. */
export function padWithLeadingZeros(num: number, len: number): string {
  return String(num).padStart(len, "0");
}

/** `<NN>-<CODE>-`, the part of a page name that every page of one book shares. */
export function baseReference(bookNumber: number, code: string): string {
  return `${padWithLeadingZeros(bookNumber, 2)}-${code}-`;
}

/** Chapter 0 is the book's intro page. */
export function pageName(baseRef: string, chapter: number): PageName {
  return `${baseRef}${padWithLeadingZeros(chapter, 3)}.html`;
}

/** The id of the empty anchor before a verse, the target of every link to it. */
export function verseAnchorId(verse: number): string {
  return `v${verse}`;
}

/** A link to a verse's anchor on its page. */
export function verseLink(page: PageName, verse: number): string {
  return `${page}#${verseAnchorId(verse)}`;
}

const pageNameForm = /^(\d{2}-[0-9A-Z]{3}-)(\d{3}|[1-9]\d{3})\.html$/;

/** Whether a text is a page name of the set, and so safe to open as a link target. */
export function isPageName(text: unknown): text is PageName {
  return typeof text === "string" && pageNameForm.test(text);
}

/**
 * A link within the set as the builder writes one (`<PageName>#v<n>`, or a page at its top): its page
 * and verse; undefined for any other address.
 */
export function readVerseLink(href: string): { page: PageName; verse?: number } | undefined {
  const [page = "", fragment, ...rest] = href.split("#");
  if (!isPageName(page) || rest.length > 0) return undefined;
  if (fragment === undefined) return { page };
  const verse = /^v([1-9][0-9]*)$/.exec(fragment)?.[1];
  return verse ? { page, verse: Number(verse) } : undefined;
}

/** A page name's base reference and chapter (0 for an intro page); undefined for any other text. */
export function readPageName(text: string): { baseRef: string; chapter: number } | undefined {
  const match = pageNameForm.exec(text);
  if (!match?.[1] || !match[2]) return undefined;
  return { baseRef: match[1], chapter: Number(match[2]) };
}

/**
 * `<CODE>_<CCC>` (`<CODE>_<CCCC>` from chapter 1000): the stem of a chapter's files, its timing file in the project and its recording
 * in the page folder's `audio/`.
 */
export function chapterFileStem(code: string, chapter: number): string {
  return `${code}_${padWithLeadingZeros(chapter, 3)}`;
}

/** The stem of `<CODE>_<CCC>.<extension>`, or undefined for any other name. */
export function chapterFileStemOf(name: string, extension: string): string | undefined {
  const match = /^([0-9A-Z]{3}_(?:\d{3}|[1-9]\d{3}))\.([a-z0-9]+)$/.exec(name);
  return match?.[2] === extension ? match[1] : undefined;
}
