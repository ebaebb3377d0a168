// Placeholder until the offline app lands: generates sw.js and its precache list, last of all steps.
export async function writeWorker(_pageFolder: string): Promise<void> {}
