// Placeholder until the offline app lands: writes pwa-main.js, the manifest and icons/.
import type { Settings } from "../types";

export async function writePwaAssets(_pageFolder: string, _settings: Settings): Promise<void> {}
