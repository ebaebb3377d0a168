// Helpers for tests that listen in a page: the player's state, a jump close to the chapter's end.
import type { Page } from "playwright-core";

export interface PlayerState {
  page: string;
  paused: boolean;
  position: number;
  rate: number;
}

export function playerState(page: Page): Promise<PlayerState> {
  return page.evaluate(() => {
    const audio = document.getElementById("audio") as HTMLAudioElement;
    return {
      page: window.location.pathname.split("/").pop() ?? "",
      paused: audio.paused,
      position: audio.currentTime,
      rate: audio.playbackRate,
    };
  });
}

/** Moves the playback position to a moment before the end of the chapter's audio. */
export function seekBeforeEnd(page: Page, seconds: number): Promise<void> {
  return page.evaluate(async (before) => {
    const audio = document.getElementById("audio") as HTMLAudioElement;
    if (!Number.isFinite(audio.duration)) {
      await new Promise((resolve) => audio.addEventListener("loadedmetadata", resolve, { once: true }));
    }
    const settled = new Promise((resolve) => audio.addEventListener("seeked", resolve, { once: true }));
    audio.currentTime = audio.duration - before;
    await settled;
  }, seconds);
}

export function isPlaying(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const audio = document.getElementById("audio") as HTMLAudioElement | null;
    return audio !== null && !audio.paused;
  });
}
