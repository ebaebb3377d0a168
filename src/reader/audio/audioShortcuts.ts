// The listening keys: Space or k plays and pauses, the arrows (in reading direction) or j and l step
// to the previous or next segment, [ and ] change the speed.
import { isForShortcuts, isRightToLeft } from "../page/shortcutTarget";
import { stepSpeed } from "./playbackSpeed";

export interface ListeningActions {
  togglePlay(): void;
  step(direction: -1 | 1): void;
}

export function listeningKey(
  key: string,
  rightToLeft: boolean,
): "toggle" | "back" | "forward" | "slower" | "faster" | undefined {
  switch (key) {
    case " ":
    case "k":
      return "toggle";
    case "j":
      return "back";
    case "l":
      return "forward";
    case "ArrowLeft":
      return rightToLeft ? "forward" : "back";
    case "ArrowRight":
      return rightToLeft ? "back" : "forward";
    case "[":
      return "slower";
    case "]":
      return "faster";
    default:
      return undefined;
  }
}

export function bindAudioShortcuts(media: HTMLMediaElement, actions: ListeningActions): void {
  document.addEventListener("keydown", (event) => {
    if (!isForShortcuts(event)) return;
    const action = listeningKey(event.key, isRightToLeft());
    if (!action) return;
    event.preventDefault();
    if (action === "toggle") actions.togglePlay();
    else if (action === "back") actions.step(-1);
    else if (action === "forward") actions.step(1);
    else stepSpeed(media, action === "slower" ? -1 : 1);
  });
}

/** The segment before or after the one being read, in document order, among those with a start. */
export function neighbourSegment(media: HTMLMediaElement, direction: -1 | 1): HTMLElement | undefined {
  const segments = Array.from(document.querySelectorAll<HTMLElement>(".txs[data-start]"));
  const selected = segments.findIndex((segment) => segment.classList.contains("selected"));
  // In a gap between entries: the last segment that starts before the position.
  const current =
    selected >= 0
      ? selected
      : segments.reduce(
          (found, segment, index) => (Number(segment.dataset.start) <= media.currentTime ? index : found),
          -1,
        );
  const index = current < 0 && direction === 1 ? 0 : current + direction;
  return segments[Math.max(0, index)];
}
