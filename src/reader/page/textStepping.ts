// Stepping through the text of a page without audio (a chapter not yet recorded): the arrows in the
// text's direction, or J and L, mark the previous or next segment and bring it into view, as the
// listening keys do on a recorded page. A page with a player leaves these keys to it.
import { listeningKey } from "../audio/audioShortcuts";
import { isForShortcuts, isRightToLeft } from "./shortcutTarget";

/** Whether the page has segments to step through and no player of its own. */
export function isTextPage(): boolean {
  return document.getElementById("audio") === null && document.querySelector(".txs") !== null;
}

function step(direction: -1 | 1): void {
  const segments = Array.from(document.querySelectorAll<HTMLElement>(".txs"));
  const current = segments.findIndex((segment) => segment.classList.contains("selected"));
  const next = segments[current < 0 ? (direction === 1 ? 0 : segments.length - 1) : current + direction];
  if (!next) return;
  segments[current]?.classList.remove("selected");
  next.classList.add("selected");
  const reduced = window.matchMedia("(prefers-reduced-motion: reduce)").matches;
  next.scrollIntoView({ block: "center", behavior: reduced ? "auto" : "smooth" });
}

export function bindTextStepping(): void {
  document.addEventListener("keydown", (event) => {
    if (!isForShortcuts(event) || !isTextPage()) return;
    const action = listeningKey(event.key, isRightToLeft());
    if (action !== "back" && action !== "forward") return;
    event.preventDefault();
    step(action === "back" ? -1 : 1);
  });
}
