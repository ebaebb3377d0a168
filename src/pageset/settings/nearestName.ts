// The known name closest to a mistyped one, for "did you mean ...?" in settings problems.
import { distance } from "fastest-levenshtein";

export function nearestName(written: string, known: readonly string[]): string | undefined {
  let best: string | undefined;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const name of known) {
    // Case slips ("TextDirection") count for nothing.
    const apart = distance(written.toLowerCase(), name.toLowerCase());
    if (apart < bestDistance) {
      best = name;
      bestDistance = apart;
    }
  }
  return best;
}
