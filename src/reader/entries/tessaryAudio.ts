export { initAudioTimings } from "../audio/initAudioTimings";
