import { describe, expect, it } from "vitest";
import { checkSettings } from "./readSettings";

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
  it("accepts complete settings without warnings", () => {
    expect(checkSettings(valid, "settings.json")).toEqual({ settings: valid, problems: [], warnings: [] });
  });

  it("reports every wrong or missing field at once, by name", () => {
    const { year, siteName, ...rest } = valid;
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
    expect(checkSettings({ ...valid, audioBase }, "settings.json").problems.map((p) => p.message)).toEqual([
      'setting "audioBase" must be an https:// location or one relative to the pages, such as "./"',
    ]);
  });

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
  ])("refuses %s", (_what, change, message) => {
    expect(checkSettings({ ...valid, ...change }, "settings.json").problems.map((p) => p.message)).toEqual([
      message,
    ]);
  });

  it("warns of an audio base that does not end in a slash", () => {
    expect(checkSettings({ ...valid, audioBase: "./audio" }, "settings.json").warnings).toEqual([
      { file: "settings.json", message: 'setting "audioBase" does not end in "/": ./audio' },
    ]);
  });
});
