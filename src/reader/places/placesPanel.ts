// The top toolbar's bookmark button: a panel listing the bookmarks and the recent places, each a link
// to its verse with its reference and first words, in the translation's words and digits. A bookmark
// can be taken away from the list; the list is read from storage each time it opens.
import { verseLink } from "../../pageContract/pageNames";
import { readerLabel } from "../labels/readerLabel";
import { createReaderPanel, panelButton, type ReaderPanel } from "../page/readerPanel";
import { removeBookmark, type VersePlace, versePlaces } from "../storage/versePlaces";
import { markBookmarkedVerses } from "./bookmarkVerse";
import { placeText, withPlace } from "./placeText";
import { ribbonIcon } from "./ribbonIcon";

/**
 * Set once by addPlacesControl and undefined until then, or for good on a page without a top
 * toolbar, so its readers use optional chaining.
 */
let places: ReaderPanel | undefined;

function heading(text: string): HTMLElement {
  const title = document.createElement("div");
  title.className = "reader-panel-title";
  title.setAttribute("role", "heading");
  title.setAttribute("aria-level", "2");
  title.textContent = text;
  return title;
}

function placeLink(place: VersePlace): HTMLAnchorElement {
  const link = document.createElement("a");
  link.href = verseLink(place.page, place.verse);
  const reference = document.createElement("span");
  reference.className = "place-reference";
  reference.textContent = placeText(place.page, place.verse);
  link.append(reference);
  // verseWords gives an empty string for a verse it finds no segment for; such a place is listed
  // by its reference alone.
  if (place.words) {
    const words = document.createElement("span");
    words.className = "place-words";
    words.textContent = place.words;
    // The space is a text node of its own, so the reference and the words do not run together in
    // the link's text.
    link.append(" ", words);
  }
  return link;
}

/**
 * Builds one of the panel's two lists, or a paragraph with the empty text when there are no
 * entries. The refill callback runs only from a remove button.
 */
function placeList(
  entries: VersePlace[],
  empty: string,
  removable: boolean,
  refill: () => void,
): HTMLElement {
  if (entries.length === 0) {
    const none = document.createElement("p");
    none.className = "places-empty";
    none.textContent = empty;
    return none;
  }
  const list = document.createElement("ul");
  list.className = "places";
  entries.forEach((place, position) => {
    const item = document.createElement("li");
    item.append(placeLink(place));
    if (removable) {
      const name = withPlace(readerLabel("removeBookmark"), placeText(place.page, place.verse));
      const remove = panelButton("remove-bookmark", "\u00d7", name);
      remove.addEventListener("click", () => {
        // Storage changes first, because the page's marks and the refilled panel are both read
        // back from it.
        removeBookmark(place);
        markBookmarkedVerses();
        refill();
        // The focus stays in the list: on the bookmark that took this one's place, else the panel.
        const buttons = places?.panel.querySelectorAll<HTMLElement>(".remove-bookmark");
        // Refilling has replaced the clicked button, so the buttons are looked up afresh. Removing
        // the last of three (position 2) leaves two, and min(2, 1) focuses the new last one;
        // removing the only one gives index -1, which finds nothing, and the focus goes to Close.
        (buttons?.[Math.min(position, buttons.length - 1)] ?? places?.panel.querySelector("button"))?.focus();
      });
      item.append(remove);
    }
    list.append(item);
  });
  return list;
}

/**
 * Replaces everything in the panel, listeners included, without closing it.
 */
function fill(panel: ReaderPanel): void {
  const refill = () => fill(panel);
  const close = panelButton("reader-panel-close", readerLabel("close"));
  close.addEventListener("click", () => panel.close());
  panel.panel.replaceChildren(
    heading(readerLabel("bookmarks")),
    placeList(versePlaces("bookmarks"), readerLabel("noBookmarks"), true, refill),
    heading(readerLabel("recentPlaces")),
    placeList(versePlaces("recentPlaces"), readerLabel("noRecentPlaces"), false, refill),
    close,
  );
}

export function addPlacesControl(): void {
  const toolbar = document.getElementById("toolbar-top");
  // A second call returns here, so the first button and its panel stay in use.
  if (!toolbar || document.getElementById("places-button")) return;
  const name = readerLabel("placesList");
  const opener = panelButton("display-button places-button", "", name);
  opener.id = "places-button";
  opener.append(ribbonIcon());
  opener.setAttribute("aria-expanded", "false");
  opener.setAttribute("aria-controls", "places-panel");
  const display = document.getElementById("display-button");
  if (display) display.before(opener);
  else toolbar.append(opener);
  const panel = createReaderPanel("places-panel", name, () => opener);
  places = panel;
  opener.addEventListener("click", () => {
    if (panel.isOpen()) return panel.close();
    // Filled before opening, so bookmarks changed while the panel was closed are shown.
    fill(panel);
    panel.open();
  });
}

export function closePlacesList(): void {
  // Escape is bound before the control is added, so this may run with no panel yet and then does
  // nothing.
  places?.close();
}
