import type { Instance, Props } from "tippy.js";
import type { NoteMap } from "../../types";
import { makeCallerButton } from "./noteCallerButton";

declare const tippy: (target: Element, props: Partial<Props>) => Instance;

/** The popup theme's class suffix; the tooltip style sheet defines `.tippy-box[data-theme~="tessary"]`. */
export const popupTheme = "tessary";

/** Gives every note caller named in the map a popup that shows its note's markup. */
export function initFootnotes(notes: NoteMap): void {
  for (const [callerId, fragment] of Object.entries(notes)) {
    const caller = document.getElementById(callerId);
    if (!caller) continue;
    const content = noteContent(fragment);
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

// The popup shows the note's elements, not its source text; a fragment of one block is used as it is.
function noteContent(fragment: string): Element {
  const nodes = $.parseHTML(fragment);
  const only = nodes.length === 1 ? nodes[0] : undefined;
  if (only instanceof Element) return only;
  const holder = document.createElement("div");
  holder.append(...nodes);
  return holder;
}
