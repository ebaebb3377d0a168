// A small panel that a control opens (the display settings, the shortcuts list): named, closed by
// Escape, by its opener again or by a click outside (the focus back to the opener), or by the focus
// leaving it.

export interface ReaderPanel {
  panel: HTMLElement;
  open(): void;
  /** Closes the panel, the focus back to where it was opened from unless told otherwise. */
  close(returnFocus?: boolean): void;
  isOpen(): boolean;
}

export function createReaderPanel(id: string, name: string, opener: () => HTMLElement | null): ReaderPanel {
  const panel = document.createElement("div");
  panel.id = id;
  panel.className = "reader-panel";
  panel.setAttribute("role", "dialog");
  panel.setAttribute("aria-label", name);
  panel.hidden = true;
  let returnTo: HTMLElement | null = null;
  const isOpen = () => !panel.hidden;
  const close = (returnFocus = true) => {
    if (!isOpen()) return;
    panel.hidden = true;
    opener()?.setAttribute("aria-expanded", "false");
    document.removeEventListener("click", outside, true);
    if (returnFocus) returnTo?.focus();
  };
  const outside = (event: Event) => {
    const target = event.target as Node;
    if (!panel.contains(target) && !opener()?.contains(target)) close();
  };
  const open = () => {
    returnTo = opener() ?? (document.activeElement as HTMLElement | null);
    panel.hidden = false;
    opener()?.setAttribute("aria-expanded", "true");
    document.addEventListener("click", outside, true);
    panel.querySelector<HTMLElement>("button, a[href]")?.focus();
  };
  // Tab out of the panel closes it; the focus stays where the reader took it. (A click elsewhere is
  // the outside-click watch's, and a window left for another keeps the panel.)
  panel.addEventListener("focusout", (event) => {
    const next = event.relatedTarget;
    if (!(next instanceof Node) || panel.contains(next) || opener()?.contains(next)) return;
    close(false);
  });
  panel.addEventListener("keydown", (event) => {
    if (event.key !== "Escape") return;
    event.preventDefault();
    close();
  });
  document.body.append(panel);
  return { panel, open, close, isOpen };
}

export function panelButton(className: string, text: string, name?: string): HTMLButtonElement {
  const button = document.createElement("button");
  button.type = "button";
  button.className = className;
  button.textContent = text;
  if (name) {
    button.setAttribute("aria-label", name);
    button.title = name;
  }
  return button;
}
