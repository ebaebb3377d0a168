// When the chapter's recording cannot be had (missing, or the reader is offline), the toolbar says
// so and the player stops, instead of a clock counting on in silence. Coming back online clears it.
import { readerLabel } from "../labels/readerLabel";

function showUnavailable(media: HTMLMediaElement, shown: boolean): void {
  const toolbar = document.getElementById("toolbar-bottom");
  let message = toolbar?.querySelector<HTMLElement>(".audio-unavailable");
  if (!message && toolbar && shown) {
    message = document.createElement("p");
    message.className = "audio-unavailable";
    message.setAttribute("role", "alert");
    message.textContent = readerLabel("audioUnavailable");
    toolbar.prepend(message);
  }
  if (message) message.hidden = !shown;
  media.closest(".audio-player")?.classList.toggle("unavailable", shown);
  if (shown && !media.paused) media.pause();
}

// A missing file can fail before the player is set up: the document hears it from the head on.
let sourceFailedEarly = false;

/** From the head: notes a failure of the chapter's recording that comes before the player. */
export function noteEarlyAudioFailure(): void {
  const heard = (event: Event) => {
    const target = event.target;
    if (target instanceof Element && target.closest("#audio")) sourceFailedEarly = true;
  };
  document.addEventListener("error", heard, true);
}

function isUnavailable(media: HTMLMediaElement): boolean {
  return media.closest(".audio-player")?.classList.contains("unavailable") === true;
}

export function watchAudioAvailability(media: HTMLMediaElement): void {
  // A source's error does not bubble to the media element: it is caught on the way down. A play
  // refused for want of a source comes with it.
  media.addEventListener("error", () => showUnavailable(media, true), true);
  if (media.error || sourceFailedEarly) showUnavailable(media, true);
  media.addEventListener("waiting", () => {
    if (!navigator.onLine) showUnavailable(media, true);
  });
  window.addEventListener("offline", () => {
    // What is already loaded may play on; the message waits for the player to run dry.
    if (media.readyState < HTMLMediaElement.HAVE_FUTURE_DATA && !media.paused) showUnavailable(media, true);
  });
  window.addEventListener("online", () => {
    if (!isUnavailable(media)) return;
    showUnavailable(media, false);
    const position = media.currentTime;
    media.load();
    media.currentTime = position;
  });
  media.addEventListener("playing", () => showUnavailable(media, false));
  // Asked to play what cannot be had: it stays stopped, and the message is said again.
  media.addEventListener("play", () => {
    if (!isUnavailable(media)) return;
    media.pause();
    const message = document.querySelector<HTMLElement>("#toolbar-bottom .audio-unavailable");
    if (message) message.textContent = readerLabel("audioUnavailable");
  });
}
