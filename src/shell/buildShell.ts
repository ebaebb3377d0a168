// Placeholder until the desktop shell lands: writes main.js, updater.js, renderer/ and build/ into app/.
export async function buildShell(_appFolder: string): Promise<void> {}
