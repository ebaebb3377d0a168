// The one synchronous question the progress window may ask the main process: the latest percentage.
export const progressChannel = "download-progress";
