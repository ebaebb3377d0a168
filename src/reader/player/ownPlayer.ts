// The page's own player in the bottom toolbar, over the chapter's `<audio>` element (kept, its own
// controls hidden): play and pause, back and forward ten seconds, and a seek bar between the elapsed
// and the total time, in the translation's digits. The speed and continuous listening join it once
// the timings are set up. Sized in rem, so it grows with the text, and it wraps on a narrow window.
import { readerLabel } from "../labels/readerLabel";
import { readerNumber } from "../labels/readerNumber";
import { playerIcon, redrawIcon } from "./playerIcons";
import { playerTime } from "./playerTime";

export const skipSeconds = 10;

/** Marks the page, from the head, so that the browser's own controls are never drawn. */
export function announceOwnPlayer(): void {
  document.documentElement.setAttribute("data-own-player", "");
}

/** The chapter's media element, on pages that have one. */
export function chapterAudio(): HTMLMediaElement | undefined {
  const media = document.getElementById("audio");
  return media instanceof HTMLMediaElement ? media : undefined;
}

export function skipBy(media: HTMLMediaElement, seconds: number): void {
  const end = Number.isFinite(media.duration) ? media.duration : Number.POSITIVE_INFINITY;
  media.currentTime = Math.min(end, Math.max(0, media.currentTime + seconds));
}

export function togglePlaying(media: HTMLMediaElement): void {
  // A refused play (no gesture yet, no recording) is answered by the prompt or the message.
  if (media.paused) media.play().catch(() => {});
  else media.pause();
}

function playerButton(className: string, name: string): HTMLButtonElement {
  const button = document.createElement("button");
  button.type = "button";
  button.className = `player-button ${className}`;
  button.setAttribute("aria-label", name);
  button.title = name;
  return button;
}

function skipButton(direction: -1 | 1): HTMLButtonElement {
  const label = readerLabel(direction < 0 ? "skipBack" : "skipForward").replace(
    "{count}",
    readerNumber(skipSeconds),
  );
  const button = playerButton(direction < 0 ? "skip-back" : "skip-forward", label);
  const count = document.createElement("span");
  count.className = "skip-count";
  count.setAttribute("aria-hidden", "true");
  count.textContent = readerNumber(skipSeconds);
  button.append(playerIcon(direction < 0 ? "back" : "forward"), count);
  return button;
}

export function addOwnPlayer(media: HTMLMediaElement | undefined = chapterAudio()): void {
  const holder = media?.closest(".audio-player");
  if (!media || !holder || holder.querySelector(".own-player")) return;
  const player = document.createElement("div");
  player.className = "own-player";
  player.setAttribute("role", "group");
  player.setAttribute("aria-label", media.getAttribute("aria-label") ?? readerLabel("audioPlayer"));

  const buttons = document.createElement("div");
  buttons.className = "player-buttons";
  const back = skipButton(-1);
  const playPause = playerButton("play-pause", readerLabel("play"));
  playPause.append(playerIcon("play"));
  const forward = skipButton(1);
  buttons.append(back, playPause, forward);

  const seek = document.createElement("div");
  seek.className = "player-seek";
  const elapsed = document.createElement("span");
  elapsed.className = "player-elapsed";
  elapsed.setAttribute("aria-hidden", "true");
  const bar = document.createElement("input");
  bar.type = "range";
  bar.className = "seek-bar";
  bar.min = "0";
  bar.step = "1";
  bar.setAttribute("aria-label", readerLabel("seekBar"));
  const total = document.createElement("span");
  total.className = "player-total";
  total.setAttribute("aria-hidden", "true");
  seek.append(elapsed, bar, total);

  player.append(seek, buttons);
  holder.append(player);
  // "Copy link" joins the buttons' row, so that a phone's toolbar takes two rows, not three.
  const share = document.querySelector("#toolbar-bottom .share-controls");
  if (share) buttons.append(share);

  let dragging = false;
  const showTime = (position: number) => {
    const length = Number.isFinite(media.duration) ? media.duration : 0;
    elapsed.textContent = playerTime(position);
    total.textContent = playerTime(length);
    bar.max = String(Math.max(1, Math.ceil(length)));
    if (!dragging) bar.value = String(position);
    bar.setAttribute(
      "aria-valuetext",
      readerLabel("timeOf").replace("{elapsed}", playerTime(position)).replace("{total}", playerTime(length)),
    );
  };
  const showPlaying = () => {
    const playing = !media.paused;
    playPause.setAttribute("aria-label", readerLabel(playing ? "pause" : "play"));
    playPause.title = readerLabel(playing ? "pause" : "play");
    redrawIcon(playPause.querySelector("svg"), playing ? "pause" : "play");
  };
  showTime(media.currentTime);
  showPlaying();
  for (const type of ["timeupdate", "durationchange", "loadedmetadata", "seeked", "emptied"]) {
    media.addEventListener(type, () => showTime(media.currentTime));
  }
  for (const type of ["play", "pause", "ended"]) media.addEventListener(type, showPlaying);

  playPause.addEventListener("click", () => togglePlaying(media));
  back.addEventListener("click", () => skipBy(media, -skipSeconds));
  forward.addEventListener("click", () => skipBy(media, skipSeconds));
  // Dragging shows where it would go and moves the audio there as it goes.
  bar.addEventListener("pointerdown", () => {
    dragging = true;
  });
  window.addEventListener("pointerup", () => {
    dragging = false;
  });
  bar.addEventListener("input", () => {
    const position = Number(bar.value);
    media.currentTime = position;
    showTime(position);
  });
}
