// The listening speed: chosen in the bottom toolbar, with `[` and `]`, or in the player's own menu,
// and kept for the following chapters.
import { readStored, writeStored } from "../storage/readerStorage";

export const speeds = [0.75, 1, 1.25, 1.5, 1.75, 2] as const;

/** The nearest offered speed; anything unreadable is 1. */
export function nearestSpeed(value: unknown): number {
  if (typeof value !== "number" || !Number.isFinite(value)) return 1;
  return speeds.reduce((best, speed) => (Math.abs(speed - value) < Math.abs(best - value) ? speed : best), 1);
}

export function storedSpeed(): number {
  return nearestSpeed(readStored("speed"));
}

export function applySpeed(media: HTMLMediaElement, speed: number): void {
  // The default rate survives a reload of the source; the rate is what plays now.
  media.defaultPlaybackRate = speed;
  media.playbackRate = speed;
  writeStored("speed", speed);
}

/** One step slower (-1) or faster (+1), held at the ends. */
export function stepSpeed(media: HTMLMediaElement, step: -1 | 1): number {
  const index = speeds.indexOf(nearestSpeed(media.playbackRate) as (typeof speeds)[number]);
  const next = speeds[Math.min(speeds.length - 1, Math.max(0, index + step))] ?? 1;
  applySpeed(media, next);
  return next;
}

/** Keeps a speed chosen in the player's own menu for the next pages too. */
export function keepChosenSpeed(media: HTMLMediaElement, shown: (speed: number) => void): void {
  media.addEventListener("ratechange", () => {
    if (media.playbackRate <= 0) return;
    writeStored("speed", media.playbackRate);
    shown(nearestSpeed(media.playbackRate));
  });
}
