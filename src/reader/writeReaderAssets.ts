// Placeholder until the reader lands: writes scripts/, styles/ and fonts/ into a page folder.
export async function writeReaderAssets(_pageFolder: string): Promise<void> {}
