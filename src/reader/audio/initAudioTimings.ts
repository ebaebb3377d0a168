import type { CueScheduler, TimingEntry } from "../../types";
import { playFromSegment } from "./playFromSegment";
import { scrollSegmentIntoBand } from "./scrollSegmentIntoBand";

/** Ties the chapter's audio to its segments: highlight and scroll cues per entry, click to play. */
export function initAudioTimings(scheduler: CueScheduler, timings: TimingEntry[]): void {
  for (const entry of timings) {
    const segmentId = `T${entry.label}`;
    // A label met twice keeps the later start, so a click plays its second stretch.
    document.getElementById(segmentId)?.setAttribute("data-start", String(entry.start));
    scheduler.addClassCue({
      start: entry.start,
      end: entry.end,
      targetId: segmentId,
      text: "",
      className: "selected",
    });
    scheduler.addActionCue({
      start: entry.start,
      end: entry.end,
      onStart: () => scrollSegmentIntoBand(segmentId),
      onEnd: () => {},
    });
  }
  $(".txs").on("click", function (this: HTMLElement) {
    playFromSegment(this, scheduler.media);
  });
}
