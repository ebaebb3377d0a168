// The top toolbar's display button: a panel with the text size, the dark colours switch and the
// keyboard shortcuts list.
import { readerLabel } from "../labels/readerLabel";
import { addOfflineControls } from "../offline/offlineControls";
import { isDark, setDark } from "./colourScheme";
import { createReaderPanel, panelButton, type ReaderPanel } from "./readerPanel";
import { openShortcutsList } from "./shortcutsList";
import { stepTextSize } from "./textSize";

let display: ReaderPanel | undefined;

export function addDisplayControls(): void {
  const toolbar = document.getElementById("toolbar-top");
  if (!toolbar || document.getElementById("display-button")) return;
  const opener = panelButton("display-button", "Aa", readerLabel("displaySettings"));
  opener.id = "display-button";
  opener.setAttribute("aria-expanded", "false");
  opener.setAttribute("aria-controls", "display-panel");
  toolbar.append(opener);

  const panel = createReaderPanel("display-panel", readerLabel("displaySettings"), () => opener);
  display = panel;
  // Right after its opener, so that Tab goes from the opener into the panel and on out of it.
  opener.after(panel.panel);
  // The sign and the words both show, so what is seen is what a voice control user says.
  const smaller = panelButton("text-smaller", `A\u2212 ${readerLabel("smallerText")}`);
  const larger = panelButton("text-larger", `A+ ${readerLabel("largerText")}`);
  smaller.addEventListener("click", () => stepTextSize(-1));
  larger.addEventListener("click", () => stepTextSize(1));
  const dark = panelButton("dark-switch", readerLabel("darkColours"));
  dark.setAttribute("aria-pressed", String(isDark()));
  dark.addEventListener("click", () => {
    setDark(!isDark());
    dark.setAttribute("aria-pressed", String(isDark()));
  });
  const shortcuts = panelButton("shortcuts-button", readerLabel("shortcuts"));
  shortcuts.addEventListener("click", () => {
    panel.close();
    openShortcutsList();
  });
  panel.panel.append(smaller, larger, dark, shortcuts);
  addOfflineControls(panel.panel);
  opener.addEventListener("click", () => (panel.isOpen() ? panel.close() : panel.open()));
}

export function closeDisplayControls(): void {
  display?.close();
}
