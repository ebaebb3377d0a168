// From the audio script in the head: the page is marked for its own player at once, and once the
// body has been read, the player, its lock-screen controls and its unavailable message are set up
// on pages that have a chapter recording (pages without one get nothing).
import { noteEarlyAudioFailure, watchAudioAvailability } from "./audioUnavailable";
import { bindMediaSession } from "./mediaSession";
import { addOwnPlayer, announceOwnPlayer, chapterAudio } from "./ownPlayer";

export function startOwnPlayer(): void {
  announceOwnPlayer();
  noteEarlyAudioFailure();
  const start = () => {
    const media = chapterAudio();
    if (!media) return;
    addOwnPlayer(media);
    watchAudioAvailability(media);
    bindMediaSession(media);
  };
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", start);
  else start();
}
