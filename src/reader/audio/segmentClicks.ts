// Which clicks on a segment mean "play from here". A click on a note caller or inside its popup is
// about the note; a click that ends a text selection, or a double or triple click that selects, is
// about the text; a press that closes a menu or a popup is about that. Only a plain click plays.
import { menuOpen } from "../menus/menuOpen";

/** What a click's press found open: a menu, a note popup, the display panel or the shortcuts list. */
export function somethingOpen(): boolean {
  if (menuOpen()) return true;
  return document.querySelector('.tippy-box[data-state="visible"], .reader-panel:not([hidden])') !== null;
}

export interface ClickFacts {
  /** The click landed on a note caller or inside a note popup. */
  onNote: boolean;
  /** Text is selected when the click arrives. */
  selecting: boolean;
  /** The click's count: 2 and 3 for double and triple clicks. */
  detail: number;
  /** Its press closed something that was open. */
  closedSomething: boolean;
}

export function clickMeansPlay(facts: ClickFacts): boolean {
  return !facts.onNote && !facts.selecting && facts.detail <= 1 && !facts.closedSomething;
}

export function clickFacts(
  event: Pick<MouseEvent, "target" | "detail">,
  closedSomething: boolean,
): ClickFacts {
  const target = event.target instanceof Element ? event.target : null;
  return {
    onNote: target?.closest(".footnote, [data-tippy-root]") != null,
    selecting: isSelecting(),
    detail: event.detail,
    closedSomething,
  };
}

function isSelecting(): boolean {
  const selection = window.getSelection();
  return selection !== null && !selection.isCollapsed && selection.toString().trim() !== "";
}

// Long enough for the second click of a double click, which selects a word instead.
const doubleClickWait = 250;

/**
 * Binds click-to-play to every segment. A pointer click waits a moment for a second click; a click
 * from the keyboard or an assistive tool (count 0) plays at once.
 */
export function bindSegmentClicks(play: (segment: HTMLElement) => void): void {
  let pressClosed = false;
  let pending: number | undefined;
  document.addEventListener(
    "pointerdown",
    () => {
      pressClosed = somethingOpen();
    },
    true,
  );
  $(".txs").on("click", function (this: HTMLElement, event) {
    window.clearTimeout(pending);
    const facts = clickFacts(event.originalEvent ?? { target: event.target, detail: 0 }, pressClosed);
    pressClosed = false;
    if (!clickMeansPlay(facts)) return;
    if (facts.detail === 0) {
      play(this);
      return;
    }
    pending = window.setTimeout(() => {
      if (!isSelecting()) play(this);
    }, doubleClickWait);
  });
}
