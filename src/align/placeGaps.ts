// Boundaries that the warping carried deep into a pause of the recording are pulled back to its
// edge: an end mapped well inside a pause moves to where the pause begins (plus the faint tail that
// noise hides from the pause detector), a start mapped well inside one to where it ends. Boundaries
// near a pause's edge stay as mapped: there the warping, which compares the whole sound, is finer
// than any loudness threshold.
import type { Extent } from "./speechExtent";

/** How deep inside a pause a boundary must lie before it is moved, seconds. */
const deepInside = 0.2;
/** A final sound that fades under the noise lasts about this long past the pause's detected start. */
const fadingTail = 0.1;

export function placeGaps<T extends Extent>(segments: T[], silences: Extent[]): T[] {
  return segments.map((segment) => {
    const placed = { ...segment };
    const endPause = silences.find((s) => s.start + deepInside < placed.end && placed.end <= s.end);
    if (endPause && endPause.start + fadingTail > placed.start) placed.end = endPause.start + fadingTail;
    const startPause = silences.find((s) => s.start <= placed.start && placed.start < s.end - deepInside);
    if (startPause && startPause.end < placed.end) placed.start = startPause.end;
    return placed;
  });
}
