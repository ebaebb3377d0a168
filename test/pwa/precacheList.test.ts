/*
 * Builds one fixture page folder and tests what the worker build leaves in it: the worker script,
 * its precache list, the settings file and the web manifest, along with the choice of start page.
 * `folder` and `list` are shared by the tests, and `list` is parsed from `sw.js` once, before the
 * first test. The next-build tests then add to files in `folder` and rewrite its worker, while
 * `list` keeps the state of the first build. Checks that compare `list` with the bytes on disk
 * therefore have to run before them.
 */
import { createHash } from "node:crypto";
import { appendFile, cp, mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findFirstChapterPage } from "../../src/pwa/findFirstChapterPage";
import { iconFiles } from "../../src/pwa/iconSet";
import {
  precacheSettings,
  precacheSettingsFile,
  writePrecacheSettings,
} from "../../src/pwa/precacheSettings";
import type { PrecacheEntry } from "../../src/pwa/readPrecacheList";
import { readPrecacheList } from "../../src/pwa/readPrecacheList";
import { writeWorker } from "../../src/pwa/writeWorker";
import { buildFixturePageFolder, fixtureFonts, fixturePages } from "./fixturePageFolder";

const md5 = (bytes: Buffer) => createHash("md5").update(bytes).digest("hex");

/**
 * Parses the list out of the worker's own text, so one helper serves this build's worker, the one
 * Workbox generates in a copy, and the worker as rewritten by a later build.
 */
async function listOf(folder: string): Promise<PrecacheEntry[]> {
  return readPrecacheList(await readFile(path.join(folder, "sw.js"), "utf8"));
}

/**
 * A Map iterates in insertion order, so its keys keep the order of the list; the one-byte test
 * relies on that when it compares keys before and after.
 */
const revisionsOf = (list: PrecacheEntry[]) => new Map(list.map((e) => [e.url, e.revision]));

let folder: string;
let list: PrecacheEntry[];

beforeAll(async () => {
  folder = await buildFixturePageFolder();
  list = await listOf(folder);
});
afterAll(() => rm(folder, { recursive: true, force: true }));

describe("the generated worker", () => {
  it("loads Workbox's script from beside it, then handles the stop-waiting message, then precaches the list, the search page's query aside", async () => {
    const worker = await readFile(path.join(folder, "sw.js"), "utf8");
    // Without the `m` flag, `^` matches only at the start of the text, so the import has to be the
    // worker's very first statement. No match gives undefined, which the next line reports.
    const runtime = /^importScripts\("\.\/(workbox-[0-9a-f]+\.js)"\);\n/.exec(worker)?.[1];
    expect(runtime).toBeDefined();
    expect(await readdir(folder)).toContain(runtime);
    // `indexOf` gives -1 for missing text, so the two comparisons below prove that both pieces are
    // there as well as their order.
    const handler = worker.indexOf('"SKIP_WAITING"===e.data.type&&self.skipWaiting()');
    const precache = worker.indexOf("precacheAndRoute([");
    expect(handler).toBeGreaterThan(0);
    expect(precache).toBeGreaterThan(handler);
    // Workbox's default parameters stay ignored; `q` is the search page's query. A set this small
    // is stored whole at install.
    expect(worker).toMatch(
      /precacheAndRoute\(\[\{url:.*\}\],\{ignoreURLParametersMatching:\[\/\^utm_\/,\/\^fbclid\$\/,\/\^q\$\/\],atInstall:"all",.*\}\);\n$/s,
    );
    expect(worker).not.toMatch(/registerRoute|clientsClaim|cleanupOutdatedCaches/);
  });
});

describe("the precache list", () => {
  it("is the list, urls and revisions in order, that Workbox's worker generator writes for the same folder", async () => {
    // The generator, as earlier builds ran it, on a copy of the folder without this build's worker.
    const { generateSW } = await import("workbox-build");
    const copy = await mkdtemp(path.join(os.tmpdir(), "pwa-generated-"));
    try {
      await cp(folder, copy, {
        recursive: true,
        // `cp` asks this for directories too, and one that fails the filter is skipped with all it
        // holds. The pattern must end in `.js`, so `sw.js.map` is still copied and the generator
        // has to leave it out by the settings alone.
        filter: (file) => !/[/\\](sw|workbox-[0-9a-f]+)\.js$/.test(file),
      });
      // Both lists come from the same four settings, so a difference between them can only lie in
      // how the files are collected, hashed or ordered.
      const { globPatterns, globIgnores, maximumFileSizeToCacheInBytes, manifestTransforms } =
        precacheSettings;
      await generateSW({
        globDirectory: copy,
        swDest: path.join(copy, "sw.js"),
        globPatterns,
        globIgnores,
        maximumFileSizeToCacheInBytes,
        manifestTransforms,
      });
      expect(list).toEqual(await listOf(copy));
    } finally {
      // Runs when the comparison fails as well, so no copy stays behind in the temp folder.
      await rm(copy, { recursive: true, force: true });
    }
  });

  it("holds every file of the listed kinds once, each revised by the MD5 of its bytes", async () => {
    const expected = [
      ...fixturePages.map((p) => p.name),
      "index.htm",
      "index.html",
      "pwa-main.js",
      ...fixtureFonts,
      ...iconFiles.map((icon) => `icons/${icon.name}`),
      "scripts/book-names.js",
      "scripts/jquery.min.js",
      "scripts/media-cues.js",
      "scripts/tessary-audio.js",
      "scripts/tessary-footnotes.js",
      "scripts/tessary-menus.js",
      "scripts/tessary-share.js",
      "scripts/tessary-video.js",
      "scripts/tippy-bundle.umd.min.js",
      "styles/qel-stylesheet-color changed.css",
      "styles/qel-stylesheet.css",
      "styles/tippy.css",
    ];
    // Sorting both sides leaves order to the tests below. A url listed twice would make the arrays
    // differ in length, which is how "once" is checked.
    expect(list.map((e) => e.url).sort()).toEqual(expected.sort());
    for (const entry of list) {
      // The second argument of `expect` is the failure message, so a wrong revision is reported
      // with its url. The file is read as raw bytes, since decoding a font or icon as text would
      // change the hash.
      expect(entry.revision, entry.url).toBe(md5(await readFile(path.join(folder, entry.url))));
    }
  });

  it.each([
    "sw.js",
    "sw.js.map",
    precacheSettingsFile,
    "manifest.webmanifest",
    "notes.txt",
    "audio/MAT_001.mp3",
  ])("leaves out %s", (url) => {
    expect(list.map((e) => e.url)).not.toContain(url);
  });

  it("leaves out Workbox's script and every source map", () => {
    expect(list.filter((e) => /^workbox-|\.map$/.test(e.url))).toEqual([]);
  });

  it("is sorted by url in plain code-unit order", () => {
    const urls = list.map((e) => e.url);
    // `sort` without a comparator compares UTF-16 code units and works in place, hence the copy;
    // sorting `urls` itself would compare the array with itself.
    expect(urls).toEqual([...urls].sort());
  });

  // Pairs that a locale or numeric sort could turn round. "-" (0x2D) comes before "." (0x2E), so
  // `icon-adaptive.png` precedes `icon.icns`; "1024" precedes "128" because "0" is less than "2"
  // at the second digit; and a name that is the beginning of another, as `index.htm` is of
  // `index.html`, comes first.
  it.each([
    ["icons/icon-96.png", "icons/icon-adaptive.png"],
    ["icons/icon-adaptive.png", "icons/icon.icns"],
    ["icons/icon-1024.png", "icons/icon-128.png"],
    ["icons/icon-128.png", "icons/icon-48.png"],
    ["index.htm", "index.html"],
    ["00-XXA-000.html", "fonts/Vazirmatn-Bold.ttf"],
  ])("puts %s before %s", (first, second) => {
    const urls = list.map((e) => e.url);
    // A missing `first` would give -1 and pass the comparison below, so its presence is checked
    // here. A missing `second` gives -1 and fails that comparison by itself.
    expect(urls.indexOf(first)).toBeGreaterThanOrEqual(0);
    expect(urls.indexOf(first)).toBeLessThan(urls.indexOf(second));
  });

  it("gives identical content identical revisions, and only that", () => {
    const revisions = revisionsOf(list);
    const sharing = new Map<string, string[]>();
    for (const { url, revision } of list) sharing.set(revision, [...(sharing.get(revision) ?? []), url]);
    // Only revisions shared by two or more urls remain. The urls are sorted within each group, and
    // the groups by their comma-joined text, so neither order affects the result. A fifth group,
    // or a third url in one of these, would fail the test.
    const groups = [...sharing.values()].filter((urls) => urls.length > 1).map((urls) => urls.sort());
    expect(groups.sort()).toEqual(
      [
        ["icons/icon-512.png", "icons/icon-adaptive.png"],
        ["icons/icon.icns", "icons/icon.png"],
        ["icons/icon-152.png", "icons/touch-icon-ipad.png"],
        ["index.htm", "index.html"],
      ].sort(),
    );
    expect(revisions.get("index.htm")).toBe(revisions.get("index.html"));
  });
});

describe("the list at the next build", () => {
  it("changes exactly the revision of a file changed by one byte", async () => {
    const before = revisionsOf(list);
    await appendFile(path.join(folder, "41-MRK-001.html"), " ");
    await writeWorker(folder);
    const after = revisionsOf(await listOf(folder));
    // A url new to the list has no earlier revision and would count as changed too. One that
    // vanished would not show here, which the comparison of keys below covers.
    const changed = [...after].filter(([url, revision]) => before.get(url) !== revision).map(([url]) => url);
    expect(changed).toEqual(["41-MRK-001.html"]);
    expect([...after.keys()]).toEqual([...before.keys()]);
  });

  describe("with new files of several kinds", () => {
    const newFiles: Array<[string, boolean]> = [
      ["icons/extra/badge.png", true],
      ["data/books.json", true],
      ["images/cover.jpg", true],
      ["styles/print/print.css", true],
      ["video/clip.mp4", false],
      ["data/readme.md", false],
      ["scripts/reader.js.map", false],
    ];
    // One next build for all of them: whether a file is taken in depends on its own path alone.
    let urls: string[];
    // Runs when this inner group starts, after the one-byte test above, so the new files cannot
    // upset that test's comparison of keys.
    beforeAll(async () => {
      for (const [file] of newFiles) {
        await mkdir(path.dirname(path.join(folder, file)), { recursive: true });
        await writeFile(path.join(folder, file), `new ${file}\n`);
      }
      await writeWorker(folder);
      urls = (await listOf(folder)).map((e) => e.url);
    });

    it.each(newFiles)("takes %s in: %s", (file, listed) => {
      expect(urls.includes(file)).toBe(listed);
    });
  });

  it("takes in a file larger than Workbox's 2 MiB default", async () => {
    // 3 × 1024 × 1024 is 3,145,728 bytes, above the default limit of 2,097,152.
    await writeFile(path.join(folder, "fonts/Large.ttf"), Buffer.alloc(3 * 1024 * 1024, 7));
    await writeWorker(folder);
    expect((await listOf(folder)).map((e) => e.url)).toContain("fonts/Large.ttf");
  });

  it("fails, naming the files, when a file of a listed kind would be left out", async () => {
    // The spread makes a new object, so the shared settings keep their own limit. At 1 MiB the 3
    // MiB font matches the listed kinds but is over the limit, and the build has to reject instead
    // of dropping it silently.
    const settings = { ...precacheSettings, maximumFileSizeToCacheInBytes: 1024 * 1024 };
    await writeFile(path.join(folder, "fonts/Large.ttf"), Buffer.alloc(3 * 1024 * 1024, 7));
    await expect(writeWorker(folder, settings)).rejects.toThrow(
      /missing from the precache list: fonts\/Large\.ttf/,
    );
  });
});

describe("the precache settings", () => {
  it("are copied byte for byte into another folder", async () => {
    const app = await mkdtemp(path.join(os.tmpdir(), "pwa-app-"));
    await writePrecacheSettings(app);
    expect(await readFile(path.join(app, precacheSettingsFile))).toEqual(
      await readFile(path.join(folder, precacheSettingsFile)),
    );
    await rm(app, { recursive: true });
  });

  it("name the search base, the ten extensions in order and the worker at the root", async () => {
    const { createRequire } = await import("node:module");
    // Loading the written file through `require` checks the values it yields, not its wording.
    const settings = createRequire(import.meta.url)(path.join(folder, precacheSettingsFile));
    expect(settings.globDirectory).toBe(".");
    expect(settings.globPatterns).toEqual(["**/*.{css,ttf,ico,png,icns,jpg,htm,html,js,json}"]);
    expect(settings.swDest).toBe("sw.js");
  });
});

describe("the manifest", () => {
  it("names the app, opens on the first chapter and lists the three icons", async () => {
    const manifest = JSON.parse(await readFile(path.join(folder, "manifest.webmanifest"), "utf8"));
    // `toMatchObject` ignores fields that are not named here, so the manifest may hold more; the
    // icons are compared separately, in order.
    expect(manifest).toMatchObject({
      name: "Fixture Reader",
      short_name: "Reader",
      start_url: "40-MAT-001.html",
      scope: "./",
      display: "standalone",
      theme_color: "#2196F3",
      dir: "rtl",
      lang: "fa",
    });
    expect(manifest.icons.map((i: { src: string; sizes: string }) => `${i.src} ${i.sizes}`)).toEqual([
      "icons/icon-192.png 192x192",
      "icons/icon-512.png 512x512",
      "icons/icon-adaptive.png 512x512",
    ]);
    expect(manifest.icons[2].purpose).toBe("maskable");
  });

  // Each case writes only the files it names. The entry page's target wins even over a lower book,
  // whether it stands in a script or in `data-first-page`. Without an entry page, pages numbered
  // 000 are passed over, so `41-MRK-001.html` is chosen ahead of `40-MAT-000.html` and
  // `45-ROM-001.html`. With neither, the answer is `index.html`, though the folder holds no such
  // file.
  it.each([
    [
      "the entry page's target",
      { "index.htm": '<script>window.location = "43-JHN-001.html";</script>', "40-MAT-001.html": "" },
      "43-JHN-001.html",
    ],
    [
      "the lowest book's chapter 1 without an entry page",
      { "45-ROM-001.html": "", "41-MRK-001.html": "", "00-XXA-000.html": "", "40-MAT-000.html": "" },
      "41-MRK-001.html",
    ],
    [
      "the book's one page where front matter is all there is",
      { "index.htm": '<script src="x" data-first-page="87-FRT-000.html"></script>', "87-FRT-000.html": "" },
      "87-FRT-000.html",
    ],
    ["the entry page where there is no chapter page", { "00-XXA-000.html": "" }, "index.html"],
  ])("starts at %s", async (_case, files, expected) => {
    const dir = await mkdtemp(path.join(os.tmpdir(), "pwa-start-"));
    for (const [name, text] of Object.entries(files)) await writeFile(path.join(dir, name), text);
    expect(await findFirstChapterPage(dir)).toBe(expected);
    await rm(dir, { recursive: true });
  });
});
