// The bottom toolbar's own controls beside the player: the listening speed and the continuous
// listening switch.
import { readerLabel } from "../labels/readerLabel";
import { isContinuousOn, setContinuous } from "./continuousListening";
import { applySpeed, keepChosenSpeed, speeds } from "./playbackSpeed";

export function addListeningControls(media: HTMLMediaElement, speed: number): void {
  const player = media.closest(".audio-player");
  if (!player) return;
  const controls = document.createElement("div");
  controls.className = "listening-controls";
  controls.append(speedChoice(media, speed), continuousSwitch());
  player.append(controls);
}

function speedChoice(media: HTMLMediaElement, speed: number): HTMLSelectElement {
  const choice = document.createElement("select");
  choice.className = "speed-choice";
  choice.setAttribute("aria-label", readerLabel("speed"));
  choice.title = readerLabel("speed");
  for (const each of speeds) {
    const option = document.createElement("option");
    option.value = String(each);
    option.textContent = `${each}\u00D7`;
    choice.append(option);
  }
  choice.value = String(speed);
  choice.addEventListener("change", () => applySpeed(media, Number(choice.value)));
  keepChosenSpeed(media, (shown) => {
    choice.value = String(shown);
  });
  return choice;
}

function continuousSwitch(): HTMLButtonElement {
  const toggle = document.createElement("button");
  toggle.type = "button";
  toggle.className = "continuous-switch";
  toggle.setAttribute("aria-label", readerLabel("continuousListening"));
  toggle.title = readerLabel("continuousListening");
  toggle.setAttribute("aria-pressed", String(isContinuousOn()));
  toggle.append(loopIcon());
  toggle.addEventListener("click", () => {
    const on = toggle.getAttribute("aria-pressed") !== "true";
    setContinuous(on);
    toggle.setAttribute("aria-pressed", String(on));
  });
  return toggle;
}

// Two arrows chasing each other round: "goes on".
function loopIcon(): SVGSVGElement {
  const svgNamespace = "http://www.w3.org/2000/svg";
  const icon = document.createElementNS(svgNamespace, "svg");
  icon.setAttribute("viewBox", "0 0 24 24");
  icon.setAttribute("aria-hidden", "true");
  icon.setAttribute("focusable", "false");
  const path = document.createElementNS(svgNamespace, "path");
  path.setAttribute("d", "M7 7h10v3l4-4-4-4v3H5v6h2V7zm10 10H7v-3l-4 4 4 4v-3h12v-6h-2v4z");
  icon.append(path);
  return icon;
}
