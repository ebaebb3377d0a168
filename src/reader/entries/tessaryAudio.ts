/*
 * Starts the page's own player on load and exports initAudioTimings for pages.
 */
import { startOwnPlayer } from "../player/startOwnPlayer";

export { initAudioTimings } from "../audio/initAudioTimings";

startOwnPlayer();
