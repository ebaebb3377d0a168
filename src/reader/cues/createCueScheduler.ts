import type { ActionCue, ClassCue, CueScheduler } from "../../pageContract/cueScheduler";

interface ClassMark {
  targetId: string;
  className: string;
}

// Cues ride on the browser's own text track timing: enter and exit events come within a few
// milliseconds of the boundary, and also after a seek while paused, unlike timeupdate polling.
export function createCueScheduler(media: HTMLMediaElement): CueScheduler {
  const track = media.addTextTrack("metadata");
  track.mode = "hidden";
  const marks = new Map<TextTrackCue, ClassMark>();

  // Whether the target keeps the class is read from the cues active now, never from a remembered
  // "current" cue: on a backward seek the next cue's enter can come before the previous one's exit,
  // and two active cues may share one target.
  function refreshMark(mark: ClassMark): void {
    const target = document.getElementById(mark.targetId);
    if (!target) return;
    target.classList.toggle(mark.className, isMarkedByActiveCue(mark));
  }

  function isMarkedByActiveCue(mark: ClassMark): boolean {
    const active = track.activeCues;
    if (!active) return false;
    for (let index = 0; index < active.length; index++) {
      const other = active[index] && marks.get(active[index] as TextTrackCue);
      if (other && other.targetId === mark.targetId && other.className === mark.className) return true;
    }
    return false;
  }

  function addClassCue(cue: ClassCue): void {
    const textCue = new VTTCue(cue.start, cue.end, "");
    const mark = { targetId: cue.targetId, className: cue.className };
    marks.set(textCue, mark);
    textCue.onenter = () => refreshMark(mark);
    textCue.onexit = () => refreshMark(mark);
    track.addCue(textCue);
  }

  function addActionCue(cue: ActionCue): void {
    const textCue = new VTTCue(cue.start, cue.end, "");
    textCue.onenter = () => cue.onStart();
    track.addCue(textCue);
  }

  return { media, addClassCue, addActionCue };
}
