// The reader's places on every page: the way back after following a reference, the bookmarks and
// their list, and the recent places.

import { offerWayBack, watchFollowedReferences } from "./backToPlace";
import { addBookmarkControl } from "./bookmarkVerse";
import { addPlacesControl, closePlacesList } from "./placesPanel";
import { recordRecentPlaces } from "./recordRecentPlace";

function whenRead(): void {
  offerWayBack();
  addPlacesControl();
  addBookmarkControl();
  recordRecentPlaces();
}

export function initPlaces(): void {
  watchFollowedReferences();
  document.addEventListener("keydown", (event) => {
    if (event.key === "Escape") closePlacesList();
  });
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", whenRead);
  else whenRead();
}
