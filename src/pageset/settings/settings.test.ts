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

  it.each([
    ["./", []],
    ["audio-store/", []],
    ["https://cdn.example.org/", []],
    ["http://cdn.example.org/", ['setting "audioBase" is neither an HTTPS location nor a relative one']],
    ["file:///srv/audio/", ['setting "audioBase" is neither an HTTPS location nor a relative one']],
  ])("audioBase %s warns %j", (audioBase, warnings) => {
    const result = checkSettings({ ...valid, audioBase }, "settings.json");
    expect(result.problems).toEqual([]);
    expect(result.warnings.map((w) => w.message.split(":")[0])).toEqual(warnings);
  });
});
