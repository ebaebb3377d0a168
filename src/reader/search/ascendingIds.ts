// Lists of verse ids in ascending order, as postings give them: finding one by halving, and the
// verses of several terms at once.

/** The id's position in the ascending list, or -1. */
export function indexOfId(ids: readonly number[], id: number): number {
  let low = 0;
  let high = ids.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const at = ids[middle] ?? 0;
    if (at === id) return middle;
    if (at < id) low = middle + 1;
    else high = middle - 1;
  }
  return -1;
}

// The first position in the ascending list whose id is greater than `id`.
function firstAbove(ids: readonly number[], id: number, from: number): number {
  let low = from;
  let high = ids.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((ids[middle] ?? 0) <= id) low = middle + 1;
    else high = middle;
  }
  return low;
}

// Beyond this share of the longest list, missing ids are merged by marking every verse instead.
const fewMissing = 1 / 8;

/**
 * Every id of the lists once, ascending. A word being typed and its completions: most verses of the
 * completions hold the commonest term too, so those are looked up rather than every verse of the
 * collection walked through; this runs once a page, before the engine has optimised anything.
 */
export function unionOfAscending(lists: ReadonlyArray<readonly number[]>, verses: number): readonly number[] {
  const [longest, ...others] = lists.filter((ids) => ids.length > 0).sort((a, b) => b.length - a.length);
  if (!longest) return [];
  const missing: number[] = [];
  for (const ids of others)
    for (let at = 0; at < ids.length; at++) {
      const id = ids[at] ?? 0;
      if (indexOfId(longest, id) < 0) missing.push(id);
    }
  if (missing.length === 0) return longest;
  if (missing.length > longest.length * fewMissing) {
    const holds = new Uint8Array(verses);
    for (const ids of [longest, ...others]) for (let at = 0; at < ids.length; at++) holds[ids[at] ?? 0] = 1;
    const all: number[] = [];
    for (let id = 0; id < verses; id++) if (holds[id]) all.push(id);
    return all;
  }
  missing.sort((a, b) => a - b);
  // The longest list's stretches between the missing ids, copied whole.
  const pieces: Array<readonly number[]> = [];
  let from = 0;
  missing.forEach((id, at) => {
    if (id === missing[at - 1]) return;
    const to = firstAbove(longest, id, from);
    pieces.push(longest.slice(from, to), [id]);
    from = to;
  });
  pieces.push(longest.slice(from));
  return ([] as number[]).concat(...pieces);
}
