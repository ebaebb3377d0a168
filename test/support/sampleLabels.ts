// The reader's words as the built sample carries them: its settings' labels over the defaults.
import { readFileSync } from "node:fs";
import path from "node:path";
import type { ReaderLabels } from "../../src/pageContract/readerLabels";
import { completeSettings } from "./completeSettings";
import { projectRoot } from "./samplePaths";

export const sampleLabels: ReaderLabels = completeSettings(
  JSON.parse(readFileSync(path.join(projectRoot, "sample", "settings.json"), "utf8")),
).labels;
