// A hundred queries drawn from the verses themselves, a quarter of each kind: single words, the
// first letters of a word, a word and the beginning of the next, and references (half written in
// Persian digits, half in ASCII).

import { languageDefaults } from "../../src/pageset/settings/languageDefaults";
import { textConventions } from "../../src/pageset/settings/textConventions";
import { searchTerms } from "../../src/search/normaliseForSearch";
import type { SearchBook, SearchVerse } from "../../src/search/searchIndexData";
import { localDigits } from "../../src/shared/digits";

const persian = textConventions(languageDefaults("fa"));

export function benchQueries(books: SearchBook[], verses: SearchVerse[], languageTag: string): string[] {
  const queries: string[] = [];
  const verseAt = (i: number) => verses[(i * 7919 + 13) % verses.length];
  for (let i = 0; queries.length < 100; i++) {
    const verse = verseAt(i);
    if (!verse) break;
    const words = searchTerms(verse.text, languageTag);
    const word = words[i % words.length] ?? "";
    const next = words[(i + 1) % words.length] ?? "";
    const kind = queries.length % 4;
    if (kind === 0) queries.push(word);
    else if (kind === 1) queries.push(word.slice(0, Math.max(2, Math.ceil(word.length / 2))));
    else if (kind === 2) queries.push(`${word} ${next.slice(0, 2)}`);
    else {
      const book = books[verse.book];
      const place = `${verse.chapter}:${Number.parseInt(verse.verse, 10)}`;
      queries.push(`${book?.names[1] ?? book?.name ?? ""} ${i % 2 ? localDigits(place, persian) : place}`);
    }
  }
  return queries;
}
