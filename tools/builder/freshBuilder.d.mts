/** The folder of a bundle of `entries` (paths under `sourceRoot`) not older than any file it was made from. */
export function freshBuilder(options: {
  sourceRoot?: string;
  entries: string[];
  cacheFolder?: string;
}): Promise<string>;
