// Terms found by binary search in the sorted terms: the position of one, and the range of those that
// begin with the word being typed.
function firstAtLeast(terms: readonly string[], text: string): number {
  let low = 0;
  let high = terms.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((terms[middle] ?? "") < text) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The term's position, or -1 when it is not indexed. */
export function termPosition(terms: readonly string[], term: string): number {
  const at = firstAtLeast(terms, term);
  return terms[at] === term ? at : -1;
}

/** The positions `[from, to)` of the terms that begin with `prefix`. */
export function termsBeginning(terms: readonly string[], prefix: string): [number, number] {
  const from = firstAtLeast(terms, prefix);
  let to = from;
  while (to < terms.length && (terms[to] ?? "").startsWith(prefix)) to++;
  return [from, to];
}
