// Following a reference and coming back: a click on a link to a verse of the collection (in the
// text, an outline or a note's popup) records the page and verse it was clicked at; the page reached
// then shows "Back to <place>" below the top toolbar, a link to that verse. A trail whose last step
// does not lead to the page shown is the reader gone elsewhere, and is forgotten.
import { isPageName, readVerseLink, verseAnchorId, verseLink } from "../../pageContract/pageNames";
import { readerLabel } from "../labels/readerLabel";
import { currentPageName } from "../page/currentPageName";
import { type FollowedReference, referenceTrail, writeReferenceTrail } from "../storage/referenceTrail";
import { placeText, withPlace } from "./placeText";

const controlClass = "back-to-place";

/** The verse whose anchor stands last before the element: where a reader returning should land. */
function verseBefore(element: Element): number | undefined {
  let verse: number | undefined;
  for (const anchor of document.querySelectorAll('#content a[id^="v"]')) {
    if (!(anchor.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING)) break;
    const number = /^v([1-9][0-9]*)$/.exec(anchor.id)?.[1];
    if (number) verse = Number(number);
  }
  return verse;
}

/** Where a link stands in the page: a link in a note's popup stands at the note's caller. */
function standingPlace(link: Element): Element | null {
  const popup = link.closest("[data-tippy-root]");
  if (!popup) return link.closest("#content") ? link : null;
  const callerId = popup.querySelector("[data-caller]")?.getAttribute("data-caller");
  return callerId ? document.getElementById(callerId) : null;
}

function recordFollowed(event: MouseEvent): void {
  if (event.defaultPrevented || event.button !== 0) return;
  // With a modifier the link opens in another tab or window, and this page stays.
  if (event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return;
  const link = event.target instanceof Element ? event.target.closest("a[href]") : null;
  if (!link || link.classList.contains(controlClass)) return;
  const to = readVerseLink(link.getAttribute("href") ?? "")?.page;
  const from = currentPageName();
  const standing = standingPlace(link);
  if (!to || !isPageName(from) || !standing) return;
  const verse = verseBefore(standing);
  const step: FollowedReference = { from: verse === undefined ? { page: from } : { page: from, verse }, to };
  writeReferenceTrail([...referenceTrail(), step]);
  // A reference to another verse of this page only moves within it.
  if (to === from) window.setTimeout(offerWayBack);
}

function backControl(): HTMLAnchorElement | undefined {
  const existing = document.querySelector<HTMLAnchorElement>(`a.${controlClass}`);
  if (existing) return existing;
  const toolbar = document.getElementById("toolbar-top");
  if (!toolbar) return undefined;
  const control = document.createElement("a");
  control.className = controlClass;
  control.hidden = true;
  control.addEventListener("click", (event) => {
    const trail = referenceTrail();
    const step = trail.at(-1);
    writeReferenceTrail(trail.slice(0, -1));
    if (!step || step.from.page !== currentPageName()) return;
    // Back within this page: the address may already name the verse, so move there ourselves.
    event.preventDefault();
    const target = step.from.verse === undefined ? "" : `#${verseAnchorId(step.from.verse)}`;
    if (target && window.location.hash !== target) window.location.hash = target;
    else document.getElementById(target.slice(1))?.scrollIntoView();
    offerWayBack();
  });
  toolbar.append(control);
  return control;
}

/** Shows the way back where the last reference followed leads to this page; forgets a stale trail. */
export function offerWayBack(): void {
  const trail = referenceTrail();
  const step = trail.at(-1);
  const here = currentPageName();
  if (step && step.to !== here) writeReferenceTrail([]);
  const shown = step?.to === here ? step : undefined;
  const control = shown ? backControl() : document.querySelector<HTMLAnchorElement>(`a.${controlClass}`);
  if (!control) return;
  control.hidden = !shown;
  if (!shown) return;
  const { page, verse } = shown.from;
  control.href = verse === undefined ? page : verseLink(page, verse);
  control.textContent = withPlace(readerLabel("backToPlace"), placeText(page, verse));
}

export function watchFollowedReferences(): void {
  document.addEventListener("click", recordFollowed);
  window.addEventListener("hashchange", offerWayBack);
  // A page brought back from the browser's cache was left, and may be reached again by its own way.
  window.addEventListener("pageshow", (event) => {
    if (event.persisted) offerWayBack();
  });
}
