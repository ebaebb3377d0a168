// Light or dark colours: the system's choice unless the reader picks one, which is kept. The style
// sheet holds the darker colours under `prefers-color-scheme: dark` and under `data-colours="dark"`.
import { readStored, writeStored } from "../storage/readerStorage";

type Colours = "light" | "dark";

function chosenColours(): Colours | undefined {
  const stored = readStored("colours");
  return stored === "light" || stored === "dark" ? stored : undefined;
}

/** Runs in the head, before the body is drawn, so a dark page never flashes light. */
export function applyChosenColours(): void {
  const chosen = chosenColours();
  if (chosen) document.documentElement.setAttribute("data-colours", chosen);
}

export function isDark(): boolean {
  const chosen = chosenColours() ?? document.documentElement.getAttribute("data-colours");
  if (chosen === "dark" || chosen === "light") return chosen === "dark";
  return window.matchMedia?.("(prefers-color-scheme: dark)").matches ?? false;
}

export function setDark(dark: boolean): void {
  const colours: Colours = dark ? "dark" : "light";
  document.documentElement.setAttribute("data-colours", colours);
  writeStored("colours", colours);
}
