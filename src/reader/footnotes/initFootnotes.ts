import type { Instance, Props } from "tippy.js";
import type { NoteMap } from "../../pageContract/pageData";
import { makeCallerButton } from "./noteCallerButton";
import { noteContent } from "./noteContent";

declare const tippy: (target: Element, props: Partial<Props>) => Instance;

/** The popup theme's class suffix; the tooltip style sheet defines `.tippy-box[data-theme~="tessary"]`. */
export const popupTheme = "tessary";

/** Gives every note caller named in the map a popup that shows its note's markup. */
export function initFootnotes(notes: NoteMap): void {
  for (const [callerId, fragment] of Object.entries(notes)) {
    const caller = document.getElementById(callerId);
    if (!caller) continue;
    const content = noteContent(fragment);
    // A link followed from the popup is taken to stand where the note's caller stands.
    content.setAttribute("data-caller", callerId);
    const popup = tippy(caller, {
      content,
      interactive: true,
      theme: popupTheme,
      maxWidth: 500,
      // Hover shows a note, a click or tap pins it open (and a second one closes it); focus alone
      // does not open it, Enter or Space does.
      trigger: "mouseenter click",
      // The caller is described by the note's text for good, not only while the popup is open.
      aria: { content: null, expanded: "auto" },
    });
    makeCallerButton(caller, popup, content);
  }
}
