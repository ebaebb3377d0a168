// The skip links at the top of the page: to the text, and to the player's play button. The links'
// own targets work without the script; with it the focus lands on the place itself and the address
// keeps no fragment (a fragment names a verse to the rest of the reader).
import { focusHere } from "./focusHere";

export function bindSkipLinks(): void {
  document.addEventListener("click", (event) => {
    const link = event.target instanceof Element ? event.target.closest("a.skip-link") : null;
    const target = link?.getAttribute("href");
    if (!link || !target?.startsWith("#")) return;
    const place = document.getElementById(target.slice(1));
    if (!place) return;
    event.preventDefault();
    place.scrollIntoView?.({ block: "nearest" });
    focusHere(place.querySelector(".play-pause") ?? place);
  });
}
