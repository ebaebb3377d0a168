// The bottom toolbar's own controls beside the player: the listening speed and the continuous
// listening switch.
import { readerLabel } from "../labels/readerLabel";
import { playerIcon } from "../player/playerIcons";
import { speedText } from "../player/playerTime";
import { isContinuousOn, setContinuous } from "./continuousListening";
import { applySpeed, keepChosenSpeed, speeds } from "./playbackSpeed";

export function addListeningControls(media: HTMLMediaElement, speed: number): void {
  // Beside the page's own player buttons where there are, else beside the browser's player.
  const player = media.closest(".audio-player");
  // Without the wrapper nothing is built, so the rate listener inside the speed choice is not
  // bound either.
  if (!player) return;
  const row = player.querySelector(".player-buttons") ?? player;
  const controls = document.createElement("div");
  controls.className = "listening-controls";
  controls.append(speedChoice(media, speed), continuousSwitch());
  row.append(controls);
}

/**
 * Keeps list and player in step both ways: a choice sets the rate, and a rate change from
 * elsewhere sets the list. Setting the value from script fires no change event, so the two don't
 * loop.
 */
function speedChoice(media: HTMLMediaElement, speed: number): HTMLSelectElement {
  const choice = document.createElement("select");
  choice.className = "speed-choice";
  choice.setAttribute("aria-label", readerLabel("speed"));
  choice.title = readerLabel("speed");
  for (const each of speeds) {
    const option = document.createElement("option");
    option.value = String(each);
    option.textContent = speedText(each);
    choice.append(option);
  }
  // Must follow the options: a select shows blank for a value that none of them has.
  choice.value = String(speed);
  choice.addEventListener("change", () => applySpeed(media, Number(choice.value)));
  // The list shows the nearest offered speed: a rate of 1.3 is stored as 1.3 but shown as 1.25.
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
  toggle.append(playerIcon("loop"));
  toggle.addEventListener("click", () => {
    // The pressed attribute holds the switch's state; the end of the chapter reads the stored
    // setting afresh, so a click counts at once.
    const on = toggle.getAttribute("aria-pressed") !== "true";
    setContinuous(on);
    toggle.setAttribute("aria-pressed", String(on));
  });
  return toggle;
}
