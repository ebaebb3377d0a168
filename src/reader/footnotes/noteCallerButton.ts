// A note caller as a button: reachable by Tab, named for its kind, opened and closed by Enter or
// Space and closed by Escape (also from inside its popup), and described by the note's own text,
// which stays in the page (hidden) so that a screen reader can read it without opening the popup.
import type { Instance } from "tippy.js";
import { readerLabel } from "../labels/readerLabel";

const descriptionsId = "note-texts";

export function makeCallerButton(caller: HTMLElement, popup: Instance, note: Element): void {
  caller.setAttribute("role", "button");
  caller.tabIndex = 0;
  caller.setAttribute("aria-label", readerLabel(caller.id.startsWith("X-") ? "crossReference" : "footnote"));
  caller.setAttribute("aria-describedby", describe(caller.id, note));
  caller.addEventListener("keydown", (event) => {
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      if (popup.state.isVisible) popup.hide();
      else popup.show();
    } else if (event.key === "Escape" && popup.state.isVisible) {
      event.preventDefault();
      popup.hide();
    }
  });
  popup.popper.addEventListener("keydown", (event) => {
    if (event.key !== "Escape") return;
    event.preventDefault();
    popup.hide();
    caller.focus();
  });
}

/** Puts the note's text, as text, in the page's hidden list of note texts; returns its id. */
function describe(callerId: string, note: Element): string {
  let holder = document.getElementById(descriptionsId);
  if (!holder) {
    holder = document.createElement("div");
    holder.id = descriptionsId;
    holder.hidden = true;
    document.body.append(holder);
  }
  const description = document.createElement("div");
  description.id = `${callerId}-text`;
  description.textContent = (note.textContent ?? "").replace(/\s+/g, " ").trim();
  holder.append(description);
  return description.id;
}
