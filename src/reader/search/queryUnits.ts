// What each word of a query stands for in the index: the forms that match it, each one term or two
// neighbouring terms. A word being typed matches the terms it begins; a word that matches nothing
// is taken for the nearest term within an edit or two. In Arabic script a word's parts may be typed
// joined, apart or with a non-joiner: parts typed apart whose joined form is indexed are that word,
// and a word typed joined also matches its parts written apart, side by side.
import { termPosition, termsBeginning } from "./completeTerm";
import { nearestTerm } from "./nearestTerm";
import type { LoadedSearch } from "./openSearch";
import { type ReadQuery, writesArabicScript } from "./readQuery";

export interface QueryUnit {
  /** The word as the index writes it, corrected where it matched nothing. */
  word: string;
  corrected: boolean;
  /** Each a run of neighbouring terms (positions in the sorted terms). */
  forms: number[][];
  group: number;
  quoted: boolean;
}

// A word being typed completes to at most the terms that this many verses hold in all, in order:
// "t" alone would otherwise load half the index.
const completionVerses = 30000;
const completionTerms = 300;

function completions(search: LoadedSearch, prefix: string, exact: number): number[][] {
  const [from, to] = termsBeginning(search.head.terms, prefix);
  const forms: number[][] = [];
  let verses = exact >= 0 ? (search.head.verseCounts[exact] ?? 0) : 0;
  for (let at = from; at < to && forms.length < completionTerms; at++) {
    if (at === exact) continue;
    verses += search.head.verseCounts[at] ?? 0;
    if (verses > completionVerses && forms.length > 0) break;
    forms.push([at]);
  }
  return forms;
}

function partsApart(terms: readonly string[], word: string): number[][] {
  const forms: number[][] = [];
  const letters = [...word];
  for (let cut = 2; cut <= letters.length - 2; cut++) {
    const first = termPosition(terms, letters.slice(0, cut).join(""));
    const second = first < 0 ? -1 : termPosition(terms, letters.slice(cut).join(""));
    if (second >= 0) forms.push([first, second]);
  }
  return forms;
}

function joinedParts(search: LoadedSearch, words: string[], lastIsTyped: boolean): string[] {
  const { terms } = search.head;
  const joined: string[] = [];
  for (const [at, word] of words.entries()) {
    const before = joined.at(-1);
    const together = `${before ?? ""}${word}`;
    const typed = lastIsTyped && at === words.length - 1;
    const known = termPosition(terms, together) >= 0;
    const [from, to] = termsBeginning(terms, together);
    const begun = typed && to > from;
    if (before !== undefined && (known || begun)) joined[joined.length - 1] = together;
    else joined.push(word);
  }
  return joined;
}

function unitOf(
  search: LoadedSearch,
  word: string,
  typed: boolean,
  arabic: boolean,
  correct: boolean,
): Omit<QueryUnit, "group" | "quoted"> {
  const { terms, verseCounts } = search.head;
  const exact = termPosition(terms, word);
  const forms = exact >= 0 ? [[exact]] : [];
  if (typed) forms.push(...completions(search, word, exact));
  else if (arabic) forms.push(...partsApart(terms, word));
  if (forms.length > 0 || !correct) return { word, corrected: false, forms };
  const near = nearestTerm(terms, verseCounts, word);
  if (near < 0) return { word, corrected: false, forms };
  return { word: terms[near] ?? word, corrected: true, forms: [[near]] };
}

export function queryUnits(search: LoadedSearch, query: ReadQuery, correct = true): QueryUnit[] {
  const arabic = writesArabicScript(search.head.languageTag);
  return query.groups.flatMap((group, at) => {
    const last = at === query.groups.length - 1;
    const words = arabic ? joinedParts(search, group.words, last && query.typing) : group.words;
    return words.map((word, index) => ({
      ...unitOf(search, word, last && query.typing && index === words.length - 1, arabic, correct),
      group: at,
      quoted: group.quoted,
    }));
  });
}

/** The query as it was searched, when a word was corrected: the page shows it. */
export function correctedQuery(units: readonly QueryUnit[]): string | undefined {
  if (!units.some((unit) => unit.corrected)) return undefined;
  const groups: string[][] = [];
  for (const unit of units) {
    if (!groups[unit.group]) groups[unit.group] = [];
    groups[unit.group]?.push(unit.word);
  }
  return groups
    .map((words, at) => {
      const text = words.join(" ");
      return units.find((unit) => unit.group === at)?.quoted ? `"${text}"` : text;
    })
    .filter(Boolean)
    .join(" ");
}
