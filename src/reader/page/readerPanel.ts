// A small panel that a control opens (the display settings, the shortcuts list): named, closed by
// Escape, by its opener again or by a click outside, and the focus goes back to the opener.

export interface ReaderPanel {
  panel: HTMLElement;
  open(): void;
  close(): void;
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
  const close = () => {
    if (!isOpen()) return;
    panel.hidden = true;
    opener()?.setAttribute("aria-expanded", "false");
    document.removeEventListener("click", outside, true);
    returnTo?.focus();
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
