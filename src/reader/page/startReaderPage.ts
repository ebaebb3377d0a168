// What every page sets up for its reader, from the menu script in the head: the chosen colours and
// text size at once (before the body is drawn), the keys, controls and remembered place later.
import { bindMenuKeyboard } from "../menus/menuKeyboard";
import { applyChosenColours } from "./colourScheme";
import { addDisplayControls } from "./displayControls";
import { bindPageShortcuts } from "./pageShortcuts";
import { rememberReading } from "./rememberReading";
import { bindSkipLinks } from "./skipLinks";
import { applyTextSize } from "./textSize";
import { bindTextStepping } from "./textStepping";
import { keepToolbarHeights } from "./toolbarHeights";
import { disableUnavailableLinks } from "./unavailableLinks";

export function startReaderPage(): void {
  applyChosenColours();
  applyTextSize();
  disableUnavailableLinks();
  bindPageShortcuts();
  bindSkipLinks();
  bindTextStepping();
  document.addEventListener("DOMContentLoaded", () => {
    bindMenuKeyboard();
    addDisplayControls();
    keepToolbarHeights();
  });
  // Registered from the head, so it runs before the data block's own load handler starts the audio
  // (which takes over a handed-over listening and clears the handover).
  window.addEventListener("load", rememberReading);
}
