// The page read last and where in it: recorded as the reader goes, restored on coming back, except
// where a link names a verse or listening was just handed over to this page from the one before.

import { isPageName } from "../../pageContract/pageNames";
import { isContinuingHere } from "../audio/continuousListening";
import { placeOf, rememberPlace } from "../storage/places";
import { currentPageName } from "./currentPageName";

const settleTime = 400;

export function rememberReading(): void {
  const page = currentPageName();
  if (!isPageName(page)) return;
  const saved = placeOf(page);
  rememberPlace(page, {});
  if (saved && saved.scroll > 0 && !window.location.hash && !isContinuingHere()) {
    window.scrollTo(0, saved.scroll);
  }
  let timer: number | undefined;
  const save = () => rememberPlace(page, { scroll: Math.round(window.scrollY) });
  window.addEventListener(
    "scroll",
    () => {
      window.clearTimeout(timer);
      timer = window.setTimeout(save, settleTime);
    },
    { passive: true },
  );
  window.addEventListener("pagehide", save);
}
