import type { Instance, Props } from "tippy.js";
import type { NoteMap } from "../../types";
import { noteContent } from "./noteContent";

declare const tippy: (target: Element, props: Partial<Props>) => Instance;

/** The popup theme's class suffix; the tooltip style sheet defines `.tippy-box[data-theme~="tessary"]`. */
export const popupTheme = "tessary";

/** Gives every note caller named in the map a popup that shows its note's markup. */
export function initFootnotes(notes: NoteMap): void {
  for (const [callerId, fragment] of Object.entries(notes)) {
    const caller = document.getElementById(callerId);
    if (!caller) continue;
    tippy(caller, {
      content: noteContent(fragment),
      interactive: true,
      theme: popupTheme,
      maxWidth: 500,
    });
  }
}
