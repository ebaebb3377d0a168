// The search index of the whole collection, built once at build time and split into parts that the
// search page loads as a query needs them: the head (books, chapters, the sorted terms), the terms'
// postings in ranges of neighbouring terms, and each chapter's verse texts.

import { bookNameKeys } from "./bookNameKeys";
import { searchTerms, writesArabicScript } from "./normaliseForSearch";
import { encodeTerm } from "./postings";
import {
  chapterPartName,
  type SearchBook,
  type SearchChapter,
  type SearchIndexHead,
  type SearchVerse,
} from "./searchIndexData";

export interface SearchIndexParts {
  head: SearchIndexHead;
  /** Each range of terms' verses, in the order of `head.termParts`. */
  termParts: string[][];
  /** The same ranges' verses with the word positions in them. */
  postingParts: string[][];
  /** Each chapter's verse texts, in the order of `head.chapters`, with its part's name. */
  chapterParts: Array<{ name: string; texts: string[] }>;
}

// A range of terms of about this many characters of postings, its verses in one part and its verses
// with their positions in another: a one-word query loads one verses part (a very common word's
// make a range of their own), and neighbouring terms, which a word being typed completes to, mostly
// share it.
export const termPartSize = 64 * 1024;

function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function chapterVerseLabels(labels: string[]): number | string[] {
  return labels.every((label, at) => label === String(at + 1)) ? labels.length : labels;
}

export function buildSearchIndex(
  books: SearchBook[],
  verses: SearchVerse[],
  languageTag: string,
  partSize = termPartSize,
): SearchIndexParts {
  const postings = new Map<string, { ids: number[]; positions: number[][] }>();
  const chapters: SearchChapter[] = [];
  const chapterParts: SearchIndexParts["chapterParts"] = [];
  let labels: string[] = [];
  verses.forEach((verse, id) => {
    const previous = verses[id - 1];
    if (!previous || previous.book !== verse.book || previous.chapter !== verse.chapter) {
      labels = [];
      chapters.push([verse.book, verse.chapter, 0]);
      chapterParts.push({
        name: chapterPartName(books[verse.book]?.baseRef ?? "", verse.chapter),
        texts: [],
      });
    }
    labels.push(verse.verse);
    const chapter = chapters.at(-1);
    if (chapter) chapter[2] = chapterVerseLabels(labels);
    chapterParts.at(-1)?.texts.push(verse.text);
    searchTerms(verse.text, languageTag).forEach((term, position) => {
      let entry = postings.get(term);
      if (!entry) {
        entry = { ids: [], positions: [] };
        postings.set(term, entry);
      }
      if (entry.ids.at(-1) === id) entry.positions.at(-1)?.push(position);
      else {
        entry.ids.push(id);
        entry.positions.push([position]);
      }
    });
  });
  const terms = [...postings.keys()].sort(compareCodeUnits);
  const termParts: string[][] = [];
  const postingParts: string[][] = [];
  const partStarts: number[] = [];
  let size = Number.POSITIVE_INFINITY;
  terms.forEach((term, at) => {
    const entry = postings.get(term);
    const { verses, postings: whole } = encodeTerm(entry?.ids ?? [], entry?.positions ?? []);
    const encoded = whole.length;
    if (size + encoded > partSize && size > 0) {
      termParts.push([]);
      postingParts.push([]);
      partStarts.push(at);
      size = 0;
    }
    termParts.at(-1)?.push(verses);
    postingParts.at(-1)?.push(whole);
    size += encoded;
  });
  return {
    head: {
      languageTag,
      arabicScript: writesArabicScript(languageTag),
      books,
      bookKeys: [...bookNameKeys(books, languageTag)],
      chapters,
      terms,
      verseCounts: terms.map((term) => postings.get(term)?.ids.length ?? 0),
      termParts: partStarts,
    },
    termParts,
    postingParts,
    chapterParts,
  };
}
