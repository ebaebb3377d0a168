// Where the reader was on each page lately: the scroll offset and the audio position, most recent
// first, so the entry page can open the last page read and a page can restore its own place.
import { readStored, writeStored } from "./readerStorage";

export interface Place {
  page: string;
  scroll: number;
  time: number;
}

// Enough for a reader going back and forth in a book; the oldest are forgotten.
const placesKept = 50;

function storedPlaces(): Place[] {
  const stored = readStored("places");
  if (!Array.isArray(stored)) return [];
  return stored.filter(
    (place): place is Place =>
      typeof place === "object" &&
      place !== null &&
      typeof place.page === "string" &&
      Number.isFinite(place.scroll) &&
      Number.isFinite(place.time),
  );
}

export function placeOf(page: string): Place | undefined {
  return storedPlaces().find((place) => place.page === page);
}

/** The page read last, with its place; undefined on a first visit or where storage is refused. */
export function lastPlace(): Place | undefined {
  return storedPlaces()[0];
}

/** Records part of a page's place, keeping the rest, and makes it the page read last. */
export function rememberPlace(page: string, change: Partial<Omit<Place, "page">>): void {
  const places = storedPlaces();
  const known = places.find((place) => place.page === page) ?? { page, scroll: 0, time: 0 };
  const updated = { ...known, ...change };
  writeStored("places", [updated, ...places.filter((place) => place.page !== page)].slice(0, placesKept));
}
