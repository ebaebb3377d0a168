// The indexed term a misspelt word most likely meant: within one edit for a word of four or five
// letters, two for a longer one (a shorter word is left as typed: too many words lie one edit from
// it); the fewest edits first, then the term more verses hold.
import { distance } from "fastest-levenshtein";

export function editsAllowed(word: string): number {
  if (/\d/.test(word)) return 0;
  const letters = [...word].length;
  return letters < 4 ? 0 : letters < 6 ? 1 : 2;
}

/** The term's position in `terms`, or -1 when none lies near enough. */
export function nearestTerm(terms: readonly string[], verseCounts: readonly number[], word: string): number {
  const allowed = editsAllowed(word);
  let best = -1;
  let bestEdits = allowed + 1;
  terms.forEach((term, at) => {
    if (Math.abs(term.length - word.length) > allowed) return;
    const edits = distance(term, word);
    const better =
      edits < bestEdits || (edits === bestEdits && (verseCounts[at] ?? 0) > (verseCounts[best] ?? 0));
    if (edits <= allowed && better) {
      best = at;
      bestEdits = edits;
    }
  });
  return best;
}
