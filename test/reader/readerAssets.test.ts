/*
 * Writes the reader's scripts, style sheets and fonts into temporary folders and checks them first
 * as files, then as a browser uses them. The expected names come from the page contract's lists,
 * so a file that pages ask for and the writer leaves out makes a case fail. The first group shares
 * one folder, written once before its cases. The font cases write a new folder for each setting
 * and remove them all at the end. The last group opens reader pages to see which global functions
 * and font faces are really there.
 */
import { existsSync } from "node:fs";
import { mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readerScripts } from "../../src/assetSteps/readerAssets/readerScripts";
import { writeReaderAssets } from "../../src/assetSteps/readerAssets/writeReaderAssets";
import {
  colorStyleSheet,
  entryPageScript,
  headScripts,
  mainStyleSheet,
  searchIndexFile,
  searchPageScripts,
  tooltipStyleSheet,
} from "../../src/pageContract/assetPaths";
import type { PageFont } from "../../src/pageset/settings/pageFont";
import { launchChromium } from "../support/chromium";
import { openPage, openSite, readerPageFolder, schemes, useReaderBrowser } from "./support/readerPages";

describe("writeReaderAssets", () => {
  let folder: string;
  beforeAll(async () => {
    folder = await mkdtemp(path.join(tmpdir(), "reader-assets-"));
    await writeReaderAssets(folder, { kind: "vazirmatn" });
  });
  afterAll(async () => {
    await rm(folder, { recursive: true, force: true });
  });

  it("writes every head script but the book list, the search page's script, the three style sheets and the two Vazirmatn faces", async () => {
    // Puts the subfolder before each name, so the results compare directly with the contract's
    // relative paths.
    const written = async (sub: string) =>
      (await readdir(path.join(folder, sub))).map((name) => `${sub}/${name}`);
    const files = [...(await written("scripts")), ...(await written("styles")), ...(await written("fonts"))];
    // The book list and the search index are in the contract's lists but are not written by this
    // step, so they are taken out.
    const expected = [
      ...headScripts.filter((script) => script !== "scripts/book-names.js"),
      entryPageScript,
      ...searchPageScripts.filter((script) => script !== searchIndexFile),
      tooltipStyleSheet,
      mainStyleSheet,
      colorStyleSheet,
    ];
    // Both sides are sorted because the order of a directory listing is not fixed.
    expect(files.filter((file) => !file.startsWith("fonts/")).sort()).toEqual(expected.sort());
    expect(files.filter((file) => file.startsWith("fonts/")).sort()).toEqual([
      "fonts/Vazirmatn-Bold.ttf",
      "fonts/Vazirmatn-Regular.ttf",
    ]);
  });

  it("starts the scripts compiled as they load with the engine's hint, and keeps their libraries' notices", async () => {
    for (const script of readerScripts) {
      const text = await readFile(path.join(folder, script.file), "utf8");
      const [first = "", second = ""] = text.split("\n");
      // Compares two booleans, so it fails both when a marked script lacks the hint and when an
      // unmarked one has it. The second argument names the script in a failure.
      expect(first === "//# allFunctionsCalledOnLoad", script.file).toBe(script.compileAtLoad === true);
      // The hint takes the first line, which moves the libraries' notice to the second.
      const notice = script.compileAtLoad ? second : first;
      for (const library of script.libraries ?? []) expect(notice, script.file).toMatch(`${library} `);
    }
  });

  it.each([mainStyleSheet, colorStyleSheet])("%s names only fonts that are written", async (sheet) => {
    const css = await readFile(path.join(folder, sheet), "utf8");
    const urls = [...css.matchAll(/url\("([^"]+)"\)/g)].map((match) => match[1] ?? "");
    // Without this count, a sheet that named no fonts would pass the loop below unchecked.
    expect(urls).toHaveLength(2);
    // A style sheet's relative addresses count from its own folder, so they are resolved from
    // styles.
    for (const url of urls) expect(existsSync(path.join(folder, "styles", url)), url).toBe(true);
  });

  it("gives the colour variant other colours and the tooltip sheet the app's theme", async () => {
    const read = (sheet: string) => readFile(path.join(folder, sheet), "utf8");
    const [main, variant, tooltip] = await Promise.all([
      read(mainStyleSheet),
      read(colorStyleSheet),
      read(tooltipStyleSheet),
    ]);
    // The variant is the whole main sheet with more rules after it; coming later, they win over
    // earlier ones of equal weight.
    expect(variant.startsWith(main)).toBe(true);
    expect(variant.length).toBeGreaterThan(main.length);
    expect(tooltip).toContain(".tippy-box{");
    expect(tooltip).toContain('.tippy-box[data-theme~="tessary"]');
  });
});

describe("the page font", () => {
  // Finds the installed package through its package.json and takes real font files from it.
  const vazirmatn = path.join(
    path.dirname(createRequire(import.meta.url).resolve("vazirmatn/package.json")),
    "fonts/ttf",
  );
  // The weights and styles are declared here and need not match the files' names: the Black file
  // is given as bold italic. The written names and the CSS follow the declaration.
  const supplied: PageFont = {
    kind: "supplied",
    faces: [
      { file: path.join(vazirmatn, "Vazirmatn-Light.ttf"), weight: 400, style: "normal" },
      { file: path.join(vazirmatn, "Vazirmatn-Black.ttf"), weight: 700, style: "italic" },
    ],
  };
  const folders: string[] = [];
  afterAll(async () => {
    for (const folder of folders) await rm(folder, { recursive: true, force: true });
  });
  // Writes the assets for one font into a folder of its own and records it for removal, so cases
  // don't see each other's files.
  const written = async (font: PageFont) => {
    const folder = await mkdtemp(path.join(tmpdir(), "page-font-"));
    folders.push(folder);
    await writeReaderAssets(folder, font);
    // With the system font there may be no fonts folder at all; that counts as no fonts.
    const fonts = existsSync(path.join(folder, "fonts")) ? await readdir(path.join(folder, "fonts")) : [];
    return { folder, fonts: fonts.sort(), css: await readFile(path.join(folder, mainStyleSheet), "utf8") };
  };

  it.each([
    ["system", { kind: "system" } as PageFont, [], "system-ui"],
    ["supplied", supplied, ["page-font-bold-italic.ttf", "page-font-regular.ttf"], '"Page Font", system-ui'],
  ])("%s: fonts %j, family list starting %s", async (_kind, font, files, family) => {
    const { fonts, css } = await written(font);
    expect(fonts).toEqual(files);
    expect(css).toContain(`--page-font: ${family}`);
    expect(css.match(/@font-face/g) ?? []).toHaveLength(files.length);
  });

  it("loads the faces a project supplies in a page", async () => {
    const { folder } = await written(supplied);
    const site = await openSite("http", folder);
    // Browsers fetch a face only when some text uses it, so the page has a regular paragraph and a
    // bold italic one, one for each supplied face.
    await writeFile(
      path.join(folder, "page.html"),
      `<!DOCTYPE html><html lang="en" dir="ltr"><head><link rel="stylesheet" href="${mainStyleSheet}"></head><body><p>Regular</p><p><b><i>Bold italic</i></b></p></body></html>`,
    );
    const browser = await launchChromium();
    // The browser is launched by this case alone, so it and the site are closed even when an
    // expectation fails.
    try {
      const page = await browser.newPage();
      await page.goto(`${site.base}page.html`);
      const faces = await page.evaluate(async () => {
        // Resolves when the loading under way has finished; before that a face could still read as
        // loading.
        await document.fonts.ready;
        return Array.from(
          document.fonts,
          (face) => `${face.family} ${face.weight} ${face.style} ${face.status}`,
        ).sort();
      });
      expect(faces).toEqual(["Page Font 400 normal loaded", "Page Font 700 italic loaded"]);
    } finally {
      await browser.close();
      await site.close();
    }
  });
});

describe("the scripts in a page", () => {
  // Gives a function, called inside each case, because the browser is not there yet when the group
  // is being set up.
  const browser = useReaderBrowser();

  it("define every operation the pages call as a global function, the tooltip without a Popper global", async () => {
    const site = await openSite("http", await readerPageFolder());
    const { page } = await openPage(browser(), `${site.base}00-XXA-000.html`);
    // Collected here and passed in as an argument, since code evaluated in the page cannot see
    // this module's imports.
    const names = readerScripts.flatMap((script) => script.globals);
    const kinds = await page.evaluate(
      (globalNames) => ({
        kinds: globalNames.map((name) => typeof (window as unknown as Record<string, unknown>)[name]),
        popper: typeof (window as unknown as Record<string, unknown>).Popper,
      }),
      names,
    );
    // The two lists are compared by position, so a missing global shows as "undefined" at its
    // name's place.
    expect(kinds).toEqual({ kinds: names.map(() => "function"), popper: "undefined" });
    await page.close();
    await site.close();
  });

  it.each(schemes)("load the page font's two faces over %s", async (scheme) => {
    const site = await openSite(scheme, await readerPageFolder());
    const { page } = await openPage(browser(), `${site.base}40-MAT-001.html`);
    const faces = await page.evaluate(async () => {
      await document.fonts.ready;
      return Array.from(document.fonts, (face) => `${face.family} ${face.weight} ${face.status}`).sort();
    });
    expect(faces).toEqual(["Vazirmatn 400 loaded", "Vazirmatn 700 loaded"]);
    await page.close();
    await site.close();
  });
});
