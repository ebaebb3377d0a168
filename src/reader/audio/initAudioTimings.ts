import type { CueScheduler } from "../../pageContract/cueScheduler";
import type { TimingEntry } from "../../pageContract/pageData";
import { segmentId } from "../../pageContract/verseLabels";
import { focusHere } from "../page/focusHere";
import { togglePlaying } from "../player/ownPlayer";
import { bindAudioShortcuts, neighbourSegment } from "./audioShortcuts";
import { bindContinuousListening, continueListening } from "./continuousListening";
import { holdUntilPlay, resumeFollowing, watchReaderScrolling } from "./following";
import { addListeningControls } from "./listeningControls";
import { applySpeed, storedSpeed } from "./playbackSpeed";
import { playFromSegment } from "./playFromSegment";
import { keepListeningPlace, restoreListeningPlace } from "./rememberListening";
import { scrollSegmentIntoBand } from "./scrollSegmentIntoBand";
import { bindSegmentClicks } from "./segmentClicks";

/**
 * Ties the chapter's audio to its segments: highlight and scroll cues per entry, click to play; and
 * around it the reader's listening: speed, continuous listening, the remembered position, the keys.
 */
export function initAudioTimings(scheduler: CueScheduler, timings: TimingEntry[]): void {
  const media = scheduler.media;
  let lastEntered: string | undefined;
  for (const entry of timings) {
    const target = segmentId(entry.label);
    // A label met twice keeps the later start, so a click plays its second stretch.
    document.getElementById(target)?.setAttribute("data-start", String(entry.start));
    scheduler.addClassCue({
      start: entry.start,
      end: entry.end,
      targetId: target,
      className: "selected",
    });
    scheduler.addActionCue({
      start: entry.start,
      end: entry.end,
      onStart: () => {
        lastEntered = target;
        scrollSegmentIntoBand(target);
      },
    });
  }
  const play = (segment: HTMLElement) => {
    resumeFollowing();
    playFromSegment(segment, media);
  };
  bindSegmentClicks(play);
  watchReaderScrolling(media, () => {
    resumeFollowing();
    if (lastEntered) scrollSegmentIntoBand(lastEntered, true);
    // The control hides itself: the focus goes on with the verse being read.
    focusHere(lastEntered ? document.getElementById(lastEntered) : undefined);
  });
  const speed = storedSpeed();
  applySpeed(media, speed);
  addListeningControls(media, speed);
  bindAudioShortcuts(media, {
    togglePlay: () => togglePlaying(media),
    step: (direction) => {
      const segment = neighbourSegment(media, direction);
      if (segment) play(segment);
    },
  });
  bindContinuousListening(media);
  // Coming back to a remembered place, the page stays where the reader was until the audio plays.
  if (!continueListening(media) && restoreListeningPlace(media) && !window.location.hash) {
    holdUntilPlay(media, () => {
      if (lastEntered) scrollSegmentIntoBand(lastEntered);
    });
  }
  keepListeningPlace(media);
}
