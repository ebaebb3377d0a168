// The cue scheduler that the media-cues script defines and the page's calls use: what it
// takes and what it gives, so that the page API can name it without reaching into the scripts.

/** A cue that marks an element: while the playback position lies inside the interval, the element with
 * id `targetId` carries `className`. */
export interface ClassCue {
  start: number;
  end: number;
  targetId: string;
  className: string;
}

/** A cue that runs `onStart` each time the playback position enters the interval. */
export interface ActionCue {
  start: number;
  end: number;
  onStart: () => void;
}

/** What `createCueScheduler(audioElement)` returns: the page's cues on one media element. */
export interface CueScheduler {
  media: HTMLMediaElement;
  addClassCue(cue: ClassCue): void;
  addActionCue(cue: ActionCue): void;
}
