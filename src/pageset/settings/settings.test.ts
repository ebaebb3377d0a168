/*
 * Checks what the settings reader accepts, completes and refuses, along two routes. Most cases
 * copy one complete settings object, change a setting or two and pass the value straight to the
 * check, which touches no disk. Cases about font files and broken JSON need real files, so their
 * suites make a temporary project folder first, write settings.json into it for each read and
 * remove the folder at the end. Within such a suite the reads share that one file and so must run
 * one after another. Expected messages are spelled out, since they are what the publisher reads.
 */
import { copyFile, mkdir, mkdtemp, realpath, rm, symlink, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { defaultReaderLabels } from "../../pageContract/readerLabels";
import { readerPageAllowancesFor } from "../compose/contentSecurityPolicy";
import { checkSettings, readSettings } from "./readSettings";
import { videoHostsOf } from "./videoHosts";

const valid = {
  audioBase: "https://audio.example.org/",
  webAddress: "https://example.org/",
  siteName: "example.org",
  publisherName: "Publisher",
  year: 2024,
  contactEmail: "contact@example.org",
  languageTag: "fa",
  collectionTitle: "Title",
  appName: "Reader",
  appShortName: "R",
};

describe("settings", () => {
  it("accepts complete settings without warnings, the text settings from the language", () => {
    // Comparing the whole result also shows that nothing else is added: an optional setting left
    // out, such as videoHosts, gets no default here.
    expect(checkSettings(valid, "settings.json")).toEqual({
      settings: {
        ...valid,
        textDirection: "rtl",
        numerals: "arabext",
        referencePunctuation: {
          chapterVerse: ":",
          verseRange: "-",
          chapterRange: "\u2013",
          sameChapter: "\u060C ",
          otherChapter: "\u061B ",
        },
        labels: defaultReaderLabels,
        font: { kind: "vazirmatn" },
      },
      problems: [],
      warnings: [],
    });
  });

  it("reports every wrong or missing field at once, by name", () => {
    const { year, siteName, ...rest } = valid;
    // The problems come in the order of the schema's fields. A missing siteName and a year given
    // as text are both type errors to zod; the check tells them apart by looking whether the value
    // holds anything at that path, hence "is missing" for one and "must be a number" for the
    // other.
    const result = checkSettings(
      { ...rest, year: "2024", contactEmail: "nobody", languageTag: "f a", alignVoice: "fa; rm -rf ~" },
      "settings.json",
    );
    expect(result.settings).toBeUndefined();
    expect(result.problems.map((p) => p.message)).toEqual([
      'setting "siteName" is missing',
      'setting "year" must be a number',
      'setting "contactEmail" must be an e-mail address',
      'setting "languageTag" must be a language tag such as "fa"',
      'setting "alignVoice" must be an espeak-ng voice name such as "fa" or "en-us"',
    ]);
  });

  it.each(["javascript:alert(1)", "file:///home/site", "example.org"])(
    "refuses %s as the web address",
    (webAddress) => {
      // The first two are well-formed addresses with a scheme other than http or https;
      // "example.org" has no scheme and is no address at all. All three get the same sentence.
      expect(checkSettings({ ...valid, webAddress }, "settings.json").problems.map((p) => p.message)).toEqual(
        ['setting "webAddress" must be an http(s) web address'],
      );
    },
  );

  it.each(["./", "audio-store/", "../recordings/", "https://cdn.example.org/"])(
    "accepts %s as the audio base",
    (audioBase) => {
      expect(checkSettings({ ...valid, audioBase }, "settings.json")).toMatchObject({
        problems: [],
        warnings: [],
      });
    },
  );

  it.each([
    "http://cdn.example.org/",
    "file:///srv/audio/",
    "javascript:alert(1)//",
    "data:audio/mpeg;base64,AAAA/",
    "//cdn.example.org/",
    "HTTPS:/",
    "audio store/",
  ])("refuses %s as the audio base", (audioBase) => {
    // Each value fails for its own reason: another scheme, a leading "//" that names a host
    // without a scheme, or a space. "HTTPS:/" gets past the scheme test, which ignores case, and
    // fails only when it is parsed, because no host follows.
    expect(checkSettings({ ...valid, audioBase }, "settings.json").problems.map((p) => p.message)).toEqual([
      'setting "audioBase" must be an https:// location or one relative to the pages, such as "./"',
    ]);
  });

  // Each row breaks one rule and keeps the others, so that one message is expected. The long
  // language tag has 2 + 5 × 9 = 47 characters in well-formed parts of eight, so only its length
  // is wrong. The blank book name is trimmed to nothing first, and its place in the list, counted
  // from zero, ends the path "bookAbbreviations.JHN.1".
  it.each<[string, Record<string, unknown>, string]>([
    ["a year before any printing", { year: -5 }, 'setting "year" must be a year from 1800 to 2200'],
    ["a year far ahead", { year: 20240 }, 'setting "year" must be a year from 1800 to 2200'],
    [
      "a 5 MB site name",
      { siteName: "x".repeat(5_000_000) },
      'setting "siteName" must be at most 200 characters long',
    ],
    [
      "a long web address",
      { webAddress: `https://example.org/${"a".repeat(2000)}` },
      'setting "webAddress" must be at most 2000 characters long',
    ],
    [
      "a long language tag",
      { languageTag: `fa${"-abcdefgh".repeat(5)}` },
      'setting "languageTag" must be at most 35 characters long',
    ],
    [
      "book names under a name that is no book code",
      { bookAbbreviations: { John: ["Jn"] } },
      'setting "bookAbbreviations" must be keyed by book codes such as "JHN"',
    ],
    [
      "an empty book name",
      { bookAbbreviations: { JHN: ["Jn", " "] } },
      'setting "bookAbbreviations.JHN.1" must be a text that is not empty',
    ],
    [
      "a video host written as an address",
      { videoHosts: ["https://www.youtube.com/"] },
      'setting "videoHosts.0" must list host names such as "www.youtube.com"',
    ],
    [
      "a video host of one label",
      { videoHosts: ["localhost"] },
      'setting "videoHosts.0" must list host names such as "www.youtube.com"',
    ],
  ])("refuses %s", (_what, change, message) => {
    expect(checkSettings({ ...valid, ...change }, "settings.json").problems.map((p) => p.message)).toEqual([
      message,
    ]);
  });

  it("takes the video hosts that pages may frame, the two players by default", () => {
    expect(
      checkSettings({ ...valid, videoHosts: ["video.example.org"] }, "settings.json").settings?.videoHosts,
    ).toEqual(["video.example.org"]);
    // The two default players come from this function, not from the checked settings, which stay
    // without videoHosts when the file has none.
    expect(videoHostsOf({})).toEqual(["www.youtube.com", "player.vimeo.com"]);
    expect(readerPageAllowancesFor(["video.example.org"])["frame-src"]).toEqual([
      "https://video.example.org",
    ]);
  });

  it.each([
    ["./audio", "./audio/"],
    ["..", "../"],
    ["https://cdn.example.org", "https://cdn.example.org/"],
    ["https://cdn.example.org/reading", "https://cdn.example.org/reading/"],
    ["https://cdn.example.org/reading/", "https://cdn.example.org/reading/"],
  ])("takes the audio base %s as the folder %s", (audioBase, folder) => {
    expect(checkSettings({ ...valid, audioBase }, "settings.json")).toMatchObject({
      settings: { audioBase: folder },
      problems: [],
      warnings: [],
    });
  });

  it.each(["https://cdn.example.org/audio?key=1", "./audio#top", "https://cdn.example.org/?x"])(
    "refuses the audio base %s, which names no folder, in one line",
    (audioBase) => {
      // These pass the schema as https or relative locations and fail in the later folder step, so
      // this problem shows only once all other fields are valid. A slash added at the end would
      // land in the query or fragment instead of the path.
      expect(checkSettings({ ...valid, audioBase }, "settings.json").problems).toEqual([
        {
          file: "settings.json",
          message: `setting "audioBase" must be a folder's address, ending in "/" and without "?" or "#": ${audioBase}`,
        },
      ]);
    },
  );
});

describe("text settings", () => {
  // Expecting no problems here makes a refused value fail with its message, not later as a
  // puzzling undefined. The project folder need not exist, because the check only computes paths.
  const settingsOf = (given: Record<string, unknown>) => {
    const result = checkSettings({ ...valid, ...given }, "settings.json", "/project");
    expect(result.problems).toEqual([]);
    return result.settings;
  };

  // What the platform knows of each language; "ar" and "ur" default to Latin digits there.
  it.each([
    ["fa", "rtl", "arabext", "\u061B ", "vazirmatn"],
    ["ar", "rtl", "latn", "\u061B ", "vazirmatn"],
    ["ur", "rtl", "latn", "\u061B ", "vazirmatn"],
    ["he", "rtl", "latn", "; ", "system"],
    ["en", "ltr", "latn", "; ", "system"],
    ["hi", "ltr", "latn", "; ", "system"],
    ["mr", "ltr", "deva", "; ", "system"],
    ["qaa", "ltr", "latn", "; ", "system"],
  ])(
    "%s defaults to %s, %s digits, %j between chapters and the %s font",
    (tag, dir, numerals, list, font) => {
      // The "hi" and "mr" rows show that numerals follow the language and not its script: both are
      // written in Devanagari, yet only "mr" defaults to its digits. "qaa" is a code reserved for
      // private use and shows what a language without data gets.
      const settings = settingsOf({ languageTag: tag });
      expect(settings?.textDirection).toBe(dir);
      expect(settings?.numerals).toBe(numerals);
      expect(settings?.referencePunctuation.otherChapter).toBe(list);
      expect(settings?.font.kind).toBe(font);
    },
  );

  it("takes what the settings say over the language's defaults", () => {
    const settings = settingsOf({
      textDirection: "ltr",
      numerals: "latn",
      referencePunctuation: { otherChapter: "; ", chapterVerse: "." },
      labels: { nextBook: "Onward" },
      font: { regular: "fonts/Face.woff2", boldItalic: "fonts/Face-BI.woff2" },
    });
    // Punctuation and labels merge entry by entry: sameChapter keeps the Persian comma that "fa"
    // implies while its neighbours change. The font is replaced whole, and the bold and italic
    // files left out give no entry, so exactly two faces remain.
    expect(settings).toMatchObject({
      textDirection: "ltr",
      numerals: "latn",
      referencePunctuation: { otherChapter: "; ", sameChapter: "\u060C ", chapterVerse: "." },
      labels: { ...defaultReaderLabels, nextBook: "Onward" },
      font: {
        kind: "supplied",
        faces: [
          { file: "/project/fonts/Face.woff2", weight: 400, style: "normal" },
          { file: "/project/fonts/Face-BI.woff2", weight: 700, style: "italic" },
        ],
      },
    });
  });

  // The hint ignores case, but values do not: "Numerals" is at distance 0 from "numerals" and
  // still refused, as is "RTL". For a font object, the problems of the object form are reported,
  // so "bolt" is compared with the font's own keys; "Arial" fits neither form and gets the general
  // sentence.
  it.each([
    [{ direction: "ltr" }, 'unknown setting "direction": did you mean "textDirection"?'],
    [{ Numerals: "latn" }, 'unknown setting "Numerals": did you mean "numerals"?'],
    [{ languagetag: "en" }, 'unknown setting "languagetag": did you mean "languageTag"?'],
    [{ labels: { nextBok: "x" } }, 'setting "labels" has no "nextBok": did you mean "nextBook"?'],
    [
      { referencePunctuation: { verseSeparator: "." } },
      'setting "referencePunctuation" has no "verseSeparator": did you mean "verseRange"?',
    ],
    [{ font: { regular: "a.ttf", bolt: "b.ttf" } }, 'setting "font" has no "bolt": did you mean "bold"?'],
    [{ textDirection: "RTL" }, 'setting "textDirection" must be "rtl" or "ltr"'],
    [{ numerals: "roman" }, 'setting "numerals" must be a decimal Unicode numbering system'],
    [{ numerals: 7 }, 'setting "numerals" must be a string'],
    [{ labels: { nextBook: " " } }, 'setting "labels.nextBook" must be a text that is not empty'],
    [{ labels: { nextBook: 3 } }, 'setting "labels.nextBook" must be a string'],
    [
      { referencePunctuation: { chapterVerse: "1" } },
      'setting "referencePunctuation.chapterVerse" must hold no digits',
    ],
    [{ font: "Arial" }, 'setting "font" must be "vazirmatn", "system" or an object naming the font files'],
    [
      { font: { regular: "../outside.ttf" } },
      'setting "font.regular" must be a path inside the project folder',
    ],
    [
      { font: { regular: "/usr/share/fonts/a.ttf" } },
      'setting "font.regular" must be a path inside the project folder',
    ],
    [{ font: { regular: "fonts/face.svg" } }, 'setting "font.regular" must name a font file'],
    [{ font: { bold: "fonts/b.ttf" } }, 'setting "font.regular" is missing'],
    [{ offlineAtInstall: "none" }, 'setting "offlineAtInstall" must be "all" or "shell"'],
  ])("refuses %j: %s", (given, message) => {
    const result = checkSettings({ ...valid, ...given }, "settings.json");
    expect(result.settings).toBeUndefined();
    expect(result.problems).toHaveLength(1);
    // Only the start is compared, as several messages go on with examples or a list of extensions.
    // The second argument prints the actual message when the comparison fails.
    expect(result.problems[0]?.message.startsWith(message), result.problems[0]?.message).toBe(true);
  });
});

describe("supplied font files", () => {
  let project: string;
  beforeAll(async () => {
    project = await mkdtemp(path.join(tmpdir(), "font-settings-"));
    await mkdir(path.join(project, "fonts"));
    // Found through the package's own package.json, so the test does not depend on where the
    // dependencies are installed.
    const vazirmatn = path.join(
      path.dirname(createRequire(import.meta.url).resolve("vazirmatn/package.json")),
      "fonts/ttf/Vazirmatn-Regular.ttf",
    );
    // The same TrueType bytes go under two names: true for Face.ttf, false for Face.woff2.
    await copyFile(vazirmatn, path.join(project, "fonts/Face.ttf"));
    await copyFile(vazirmatn, path.join(project, "fonts/Face.woff2"));
    await writeFile(path.join(project, "fonts/Notes.otf"), "not a font at all");
    await mkdir(path.join(project, "fonts/Folder.ttf"));
    // The link leads to a real font, so only its place outside the project can be wrong.
    await symlink(vazirmatn, path.join(project, "fonts/Linked.ttf"));
  });
  afterAll(async () => {
    await rm(project, { recursive: true, force: true });
  });

  // Each call overwrites settings.json, so a second call must wait for the first to finish.
  const readWith = async (font: unknown) => {
    await writeFile(path.join(project, "settings.json"), JSON.stringify({ ...valid, font }));
    return readSettings(project);
  };

  it("accepts font files that are what their names say, resolved in the project", async () => {
    const result = await readWith({ regular: "fonts/Face.ttf" });
    expect(result.problems).toEqual([]);
    // The checked path is the real one, and the temporary folder may itself lie behind a symbolic
    // link on some systems; without realpath the two would differ there.
    expect(result.settings?.font).toEqual({
      kind: "supplied",
      faces: [{ file: path.join(await realpath(project), "fonts/Face.ttf"), weight: 400, style: "normal" }],
    });
  });

  it("names every file that is missing, not a file, outside the project or not the font its name says", async () => {
    // The link's own path lies inside the project and satisfies the schema; its target shows only
    // when the disk is looked at.
    const outside = await readWith({ regular: "fonts/Linked.ttf" });
    expect(outside.problems.map((problem) => problem.message)).toEqual([
      expect.stringMatching(
        /^setting "font" names "fonts\/Linked.ttf": the file is a symbolic link to a place outside/,
      ),
    ]);
    // All four names have a permitted extension and pass the schema, so these problems come from
    // the files themselves and are reported together.
    const result = await readWith({
      regular: "fonts/Missing.ttf",
      bold: "fonts/Folder.ttf",
      italic: "fonts/Notes.otf",
      boldItalic: "fonts/Face.woff2",
    });
    expect(result.settings).toBeUndefined();
    expect(result.problems.map((problem) => problem.message)).toEqual([
      'setting "font" names "fonts/Missing.ttf": the file is missing',
      'setting "font" names "fonts/Folder.ttf": this is a folder, not a file',
      'setting "font" names "fonts/Notes.otf", which holds no otf font',
      'setting "font" names "fonts/Face.woff2", which holds no woff2 font but font/ttf',
    ]);
  });
});

describe("a settings file that is not JSON", () => {
  let project: string;
  beforeAll(async () => {
    project = await mkdtemp(path.join(tmpdir(), "json-settings-"));
  });
  afterAll(async () => {
    await rm(project, { recursive: true, force: true });
  });

  const lines = JSON.stringify(valid, null, 2).split("\n");
  it.each([
    [
      "a comma after the last setting",
      lines.join("\n").replace(/"R"\n}/, '"R",\n}'),
      12,
      1,
      /comma after the last setting/,
    ],
    ["a missing comma", lines.join("\n").replace('"Reader",', '"Reader"'), 11, 3, /a "," is expected here/],
    [
      "a name without quotes",
      lines.join("\n").replace('"siteName"', "siteName"),
      4,
      3,
      /missing its double quotes/,
    ],
    ["a comment", `// settings\n${lines.join("\n")}`, 1, 1, /JSON has no comments/],
    [
      "a text not closed",
      lines.join("\n").replace('"Title",', '"Title,'),
      9,
      22,
      /not closed by a double quote/,
    ],
    ["a closing brace missing", lines.slice(0, -1).join("\n"), 11, 22, /a closing "}" is expected/],
    ["text after the settings", `${lines.join("\n")}\n}`, 13, 1, /nothing may follow/],
    [
      "a byte order mark and CR LF lines",
      `\uFEFF${lines.join("\r\n").replace('"P', '"P\\q')}`,
      5,
      20,
      /no such escape/,
    ],
  ])("%s: names line and column with a sentence", async (_case, text, line, column, message) => {
    await writeFile(path.join(project, "settings.json"), text);
    const { problems } = await readSettings(project);
    expect(problems).toEqual([
      { file: "settings.json", line, column, message: expect.stringMatching(message) },
    ]);
    // Checked apart, because the row's pattern may match anywhere in the message.
    expect(problems[0]?.message).toMatch(/^not valid JSON: /);
  });
});
