export { createCueScheduler } from "../cues/createCueScheduler";
