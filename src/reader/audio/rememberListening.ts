// The audio position of the page's chapter, kept as part of its place: restored when the reader
// comes back, back to the start once the chapter has ended.
import { currentPageName } from "../page/currentPageName";
import { placeOf, rememberPlace } from "../storage/places";

// Writing at every timeupdate (four a second) would be wasted work on a slow machine.
const saveEvery = 2000;

/** Sets the remembered audio position; returns whether the page has a remembered place at all. */
export function restoreListeningPlace(media: HTMLMediaElement): boolean {
  const place = placeOf(currentPageName());
  if (!place) return false;
  if (place.time > 0) media.currentTime = place.time;
  return place.time > 0 || place.scroll > 0;
}

export function keepListeningPlace(media: HTMLMediaElement): void {
  const page = currentPageName();
  let savedAt = 0;
  const save = () => {
    savedAt = Date.now();
    rememberPlace(page, { time: media.ended ? 0 : media.currentTime });
  };
  media.addEventListener("timeupdate", () => {
    if (Date.now() - savedAt >= saveEvery) save();
  });
  for (const type of ["pause", "seeked", "ended"]) media.addEventListener(type, save);
  window.addEventListener("pagehide", save);
}
