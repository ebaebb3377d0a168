// The live preview on a whole Bible (bench:build's "preview" case): a one-verse edit in Matthew 5
// (or 1), from the
// save to the open page reloaded in headless Chromium with the new words shown, and to the end of
// the build (the search index and the worker's list after the page); then a save that changes
// nothing, and how many files it wrote. The edits are made in a copy of the project.
import { cp, mkdtemp, readdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import { previewProject } from "../src/preview/previewProject";
import { launchChromium } from "../test/support/chromium";

async function fileTimes(folder: string): Promise<Map<string, number>> {
  const times = new Map<string, number>();
  for (const entry of await readdir(folder, { recursive: true, withFileTypes: true })) {
    if (entry.isFile()) {
      const file = path.join(entry.parentPath, entry.name);
      times.set(file, (await stat(file)).mtimeMs);
    }
  }
  return times;
}

/** The project's USFM file of a book, found by its `\id`. */
async function bookFile(projectDir: string, code: string): Promise<string> {
  const folder = path.join(projectDir, "books");
  for (const name of await readdir(folder)) {
    const file = path.join(folder, name);
    if ((await readFile(file, "utf8")).replace(/^\uFEFF/, "").startsWith(`\\id ${code}`)) return file;
  }
  throw new Error(`${folder} holds no book ${code}`);
}

export async function measurePreviewEdit(given: string): Promise<void> {
  const work = await mkdtemp(path.join(tmpdir(), "bench-preview-"));
  const pages = path.join(work, "HTML");
  // Edited in a copy: the project named is never changed.
  const projectDir = path.join(work, "project");
  await cp(given, projectDir, { recursive: true });
  let built: ((written: string[] | undefined) => void) | undefined;
  const nextBuild = () => new Promise<string[] | undefined>((resolve) => (built = resolve));
  const began = performance.now();
  const preview = await previewProject(projectDir, pages, {
    onBuilt: (written) => built?.(written),
    warn: (line) => {
      if (line.startsWith("error")) console.error(line);
    },
  });
  console.log(
    `  first build (whole, with the asset steps): ${((performance.now() - began) / 1000).toFixed(2)} s`,
  );
  const browser = await launchChromium();
  try {
    const book = await bookFile(projectDir, "MAT");
    // Matthew 5, or the first chapter where the book is shorter.
    const chapter = (await readFile(book, "utf8")).includes("\\c 5\n") ? 5 : 1;
    const tab = await (await browser.newContext()).newPage();
    await tab.goto(`${preview.url}40-MAT-00${chapter}.html`);
    for (let run = 1; run <= 5; run++) {
      await tab.waitForFunction(() => "previewListening" in window);
      const text = await readFile(book, "utf8");
      const at = text.indexOf("\\v 3 ", text.indexOf(`\\c ${chapter}\n`));
      const word = `ویرایش${run}`;
      const done = nextBuild();
      const reloaded = tab.waitForEvent("load");
      const saved = performance.now();
      await writeFile(book, `${text.slice(0, at)}\\v 3 ${word} ${text.slice(at + 5)}`);
      await reloaded;
      await tab.waitForFunction((shown) => document.body.textContent?.includes(shown), word);
      const onScreen = performance.now() - saved;
      const written = await done;
      const ended = performance.now() - saved;
      console.log(
        `  one-verse edit ${run}: on screen ${onScreen.toFixed(0)} ms, build ended ${ended.toFixed(0)} ms, ${written?.length ?? 0} files written (${written?.join(", ")})`,
      );
    }
    const before = await fileTimes(pages);
    const done = nextBuild();
    const saved = performance.now();
    await writeFile(book, await readFile(book, "utf8"));
    const written = await done;
    const after = await fileTimes(pages);
    const touched = [...after].filter(([file, time]) => before.get(file) !== time).length;
    console.log(
      `  unchanged save: build ended ${(performance.now() - saved).toFixed(0)} ms, ${written?.length ?? 0} files written, ${touched} file times changed`,
    );
  } finally {
    await browser.close();
    await preview.close();
    await rm(work, { recursive: true, force: true });
  }
}
