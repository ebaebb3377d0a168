// The verses that hold every word of a query, a quoted phrase only as that phrase, in the order the
// reader chose: by relevance (the whole query as a phrase first, then its words close together,
// then the rest, each in canonical order) or in canonical order alone.
import type { Postings } from "../../search/postings";
import { indexOfId, unionOfAscending } from "./ascendingIds";
import { type LoadedSearch, termPostings, verseCount } from "./openSearch";
import { correctedQuery, type QueryUnit, queryUnits } from "./queryUnits";
import { readQuery } from "./readQuery";

export type ResultOrder = "relevance" | "canonical";

export interface FoundVerses {
  units: QueryUnit[];
  /** The terms that results mark. */
  marked: Set<string>;
  /** Verse ids, in the order shown; shared with the decoded postings, so never changed. */
  ids: readonly number[];
  /** The query as searched, where a word that matched nothing was taken for another. */
  corrected?: string;
}

type Span = readonly [start: number, end: number];

interface UnitHits {
  /** Ascending. */
  ids: readonly number[];
  spans(id: number): Span[];
}

// Words this much further apart than side by side still count as close together.
const closeSlack = 3;

function positionsIn(postings: Postings | undefined, id: number): number[] {
  if (!postings) return [];
  const at = indexOfId(postings.ids, id);
  return at < 0 ? [] : postings.positions(at);
}

// A unit's verses at once; where in a verse it stands only when asked, for the verses that a query
// of several words must order: most verses of a common word are never asked about.
function unitHits(unit: QueryUnit, postings: ReadonlyMap<number, Postings>, verses: number): UnitHits {
  const singles = unit.forms.filter((form) => form.length === 1).map(([term = -1]) => postings.get(term));
  // Two terms side by side: looked for at once, in the verses that hold both, ascending.
  const pairs = new Map<number, Span[]>();
  const pairVerses: number[][] = [];
  for (const [first = -1, second] of unit.forms.filter((form) => form.length === 2)) {
    const firstPostings = postings.get(first);
    const secondPostings = postings.get(second ?? -1);
    if (!firstPostings || !secondPostings) continue;
    const holding: number[] = [];
    firstPostings.ids.forEach((id, at) => {
      const following = new Set(positionsIn(secondPostings, id));
      if (following.size === 0) return;
      for (const position of firstPostings.positions(at)) {
        if (!following.has(position + 1)) continue;
        pairs.set(id, [...(pairs.get(id) ?? []), [position, position + 1]]);
        if (holding.at(-1) !== id) holding.push(id);
      }
    });
    pairVerses.push(holding);
  }
  return {
    ids: unionOfAscending([...singles.map((single) => single?.ids ?? []), ...pairVerses], verses),
    spans: (id) => [
      ...singles.flatMap((single) =>
        positionsIn(single, id).map((position) => [position, position] as const),
      ),
      ...(pairs.get(id) ?? []),
    ],
  };
}

/** Whether the units' spans follow one another word by word in the verse, in order. */
function followOneAnother(hits: readonly UnitHits[], id: number): boolean {
  let ends: Set<number> | undefined;
  for (const unit of hits) {
    const spans = unit.spans(id).filter(([start]) => ends === undefined || ends.has(start - 1));
    if (spans.length === 0) return false;
    ends = new Set(spans.map(([, end]) => end));
  }
  return true;
}

/** The fewest words from the first to the last of a stretch of the verse that holds every unit. */
function narrowestStretch(hits: readonly UnitHits[], id: number): number {
  const spans = hits
    .flatMap((unit, at) => unit.spans(id).map(([start, end]) => ({ start, end, at })))
    .sort((a, b) => a.start - b.start);
  const inStretch = new Array<number>(hits.length).fill(0);
  let covered = 0;
  let narrowest = Number.POSITIVE_INFINITY;
  let from = 0;
  for (const last of spans) {
    inStretch[last.at] = (inStretch[last.at] ?? 0) + 1;
    if (inStretch[last.at] === 1) covered++;
    for (let first = spans[from]; covered === hits.length && first; first = spans[from]) {
      narrowest = Math.min(narrowest, last.end - first.start + 1);
      inStretch[first.at] = (inStretch[first.at] ?? 1) - 1;
      if (inStretch[first.at] === 0) covered--;
      from++;
    }
  }
  return narrowest;
}

function commonIds(hits: readonly UnitHits[], verses: number): readonly number[] {
  const [first, ...rest] = [...hits].sort((a, b) => a.ids.length - b.ids.length);
  if (!first) return [];
  if (rest.length === 0) return first.ids;
  const seen = new Uint8Array(verses);
  for (const id of first.ids) seen[id] = 1;
  for (const [round, unit] of rest.entries())
    for (const id of unit.ids) if (seen[id] === round + 1) seen[id]++;
  return first.ids.filter((id) => seen[id] === hits.length);
}

export interface SearchChoices {
  order?: ResultOrder;
  /** Whether a word that matches nothing is taken for the nearest term; not for a reference. */
  correct?: boolean;
}

export async function findVerses(
  search: LoadedSearch,
  query: string,
  { order = "relevance", correct = true }: SearchChoices = {},
): Promise<FoundVerses> {
  const units = queryUnits(search, readQuery(query, search.head.languageTag), correct);
  const marked = new Set(
    units.flatMap((unit) => unit.forms.flat().map((term) => search.head.terms[term] ?? "")),
  );
  const corrected = correctedQuery(units);
  if (units.length === 0 || units.some((unit) => unit.forms.length === 0))
    return { units, marked, ids: [], corrected };
  // Where the words stand matters to a phrase, to the order of several words, and to a word's parts
  // typed apart; a single word's verses are all there is to it.
  const withPositions =
    units.length > 1 || units.some((unit) => unit.quoted || unit.forms.some((form) => form.length > 1));
  const postings = await termPostings(
    search,
    [...new Set(units.flatMap((unit) => unit.forms.flat()))],
    withPositions,
  );
  const hits = units.map((unit) => unitHits(unit, postings, verseCount(search)));
  const phrases = [...new Set(units.filter((unit) => unit.quoted).map((unit) => unit.group))].map((group) =>
    hits.filter((_, at) => units[at]?.group === group),
  );
  let ids = commonIds(hits, verseCount(search));
  if (phrases.length > 0) ids = ids.filter((id) => phrases.every((phrase) => followOneAnother(phrase, id)));
  if (order === "canonical" || hits.length < 2) return { units, marked, ids, corrected };
  const tiers: number[][] = [[], [], []];
  const close = units.reduce((words, unit) => words + (unit.forms[0]?.length ?? 1), 0) + closeSlack;
  for (const id of ids) {
    const tier = followOneAnother(hits, id) ? 0 : narrowestStretch(hits, id) <= close ? 1 : 2;
    tiers[tier]?.push(id);
  }
  return { units, marked, ids: tiers.flat(), corrected };
}
