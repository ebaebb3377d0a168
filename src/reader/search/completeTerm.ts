// The indexed terms that begin with the word being typed, found by binary search in the sorted terms.
export function completeTerm(terms: readonly string[], prefix: string): string[] {
  let low = 0;
  let high = terms.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((terms[middle] ?? "") < prefix) low = middle + 1;
    else high = middle;
  }
  const found: string[] = [];
  for (let at = low; at < terms.length && (terms[at] ?? "").startsWith(prefix); at++)
    found.push(terms[at] ?? "");
  return found;
}
