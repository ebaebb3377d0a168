import { existsSync } from "node:fs";
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  colorStyleSheet,
  headScripts,
  mainStyleSheet,
  searchIndexFile,
  searchPageScripts,
  tooltipStyleSheet,
} from "../../src/pageset/assetPaths";
import { readerScripts } from "../../src/reader/readerScripts";
import { writeReaderAssets } from "../../src/reader/writeReaderAssets";
import { openPage, openSite, readerPageFolder, schemes, useReaderBrowser } from "./support/readerPages";

describe("writeReaderAssets", () => {
  let folder: string;
  beforeAll(async () => {
    folder = await mkdtemp(path.join(tmpdir(), "reader-assets-"));
    await writeReaderAssets(folder);
  });
  afterAll(async () => {
    await rm(folder, { recursive: true, force: true });
  });

  it("writes every head script but the book list, the search page's script, the three style sheets and four fonts", async () => {
    const written = async (sub: string) =>
      (await readdir(path.join(folder, sub))).map((name) => `${sub}/${name}`);
    const files = [...(await written("scripts")), ...(await written("styles")), ...(await written("fonts"))];
    const expected = [
      ...headScripts.filter((script) => script !== "scripts/book-names.js"),
      ...searchPageScripts.filter((script) => script !== searchIndexFile),
      tooltipStyleSheet,
      mainStyleSheet,
      colorStyleSheet,
    ];
    expect(files.filter((file) => !file.startsWith("fonts/")).sort()).toEqual(expected.sort());
    expect(files.filter((file) => file.endsWith(".ttf"))).toHaveLength(4);
  });

  it.each([mainStyleSheet, colorStyleSheet])("%s names only fonts that are written", async (sheet) => {
    const css = await readFile(path.join(folder, sheet), "utf8");
    const urls = [...css.matchAll(/url\("([^"]+)"\)/g)].map((match) => match[1] ?? "");
    expect(urls).toHaveLength(4);
    for (const url of urls) expect(existsSync(path.join(folder, "styles", url)), url).toBe(true);
  });

  it("gives the colour variant other colours and the tooltip sheet the app's theme", async () => {
    const read = (sheet: string) => readFile(path.join(folder, sheet), "utf8");
    const [main, variant, tooltip] = await Promise.all([
      read(mainStyleSheet),
      read(colorStyleSheet),
      read(tooltipStyleSheet),
    ]);
    expect(variant.startsWith(main)).toBe(true);
    expect(variant.length).toBeGreaterThan(main.length);
    expect(tooltip).toContain(".tippy-box{");
    expect(tooltip).toContain('.tippy-box[data-theme~="tessary"]');
  });
});

describe("the scripts in a page", () => {
  const browser = useReaderBrowser();

  it("define every operation the pages call as a global function, the tooltip without a Popper global", async () => {
    const site = await openSite("http", await readerPageFolder());
    const { page } = await openPage(browser(), `${site.base}00-XXA-000.html`);
    const names = readerScripts.flatMap((script) => script.globals);
    const kinds = await page.evaluate(
      (globalNames) => ({
        kinds: globalNames.map((name) => typeof (window as unknown as Record<string, unknown>)[name]),
        popper: typeof (window as unknown as Record<string, unknown>).Popper,
      }),
      names,
    );
    expect(kinds).toEqual({ kinds: names.map(() => "function"), popper: "undefined" });
    await page.close();
    await site.close();
  });

  it.each(schemes)("load the page font's four faces over %s", async (scheme) => {
    const site = await openSite(scheme, await readerPageFolder());
    const { page } = await openPage(browser(), `${site.base}40-MAT-001.html`);
    // Opening a menu draws text in the Persian-digits build too, so all four faces are asked for.
    await page.click("#book-selector a");
    const faces = await page.evaluate(async () => {
      await document.fonts.ready;
      return Array.from(document.fonts, (face) => `${face.family} ${face.weight} ${face.status}`).sort();
    });
    expect(faces).toEqual([
      "Vazirmatn 400 loaded",
      "Vazirmatn 700 loaded",
      "Vazirmatn FD 400 loaded",
      "Vazirmatn FD 700 loaded",
    ]);
    await page.close();
    await site.close();
  });
});
