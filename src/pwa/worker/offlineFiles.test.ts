/*
 * Checks by example which listed files wait until they are used, which chapter is stored ahead of
 * the reader, what is fetched at install and when a book counts as stored. Most cases work on one
 * short, sorted list with two books, a few shell files and the search page with its index.
 */
import { describe, expect, it } from "vitest";
import {
  booksStored,
  filesAtInstall,
  isStoredOnUse,
  type ListedFile,
  nextChapterAfter,
} from "../../pageContract/offlineFiles";
import { atInstallFor, wholeSetAtInstallBelow } from "./offlineSettings";

const file = (url: string): ListedFile => ({ url, revision: "0".repeat(32), size: 10 });
const urls = [
  "00-XXA-000.html",
  "40-MAT-000.html",
  "40-MAT-001.html",
  "40-MAT-028.html",
  "41-MRK-000.html",
  "41-MRK-001.html",
  "icons/icon-192.png",
  "index.htm",
  "index.html",
  "pwa-main.js",
  "scripts/book-names.js",
  "scripts/search-index.js",
  "scripts/search-index/part-3.js",
  "search.html",
  "styles/qel-stylesheet.css",
];

describe("which files are the shell", () => {
  it.each([
    ["40-MAT-001.html", true],
    ["00-XXA-000.html", true],
    ["search.html", true],
    ["scripts/search-index.js", true],
    ["scripts/search-index/part-3.js", true],
    ["figures/map.jpg", true],
    ["index.htm", false],
    ["index.html", false],
    ["scripts/book-names.js", false],
    ["styles/qel-stylesheet.css", false],
    ["fonts/Vazirmatn-Regular.ttf", false],
    ["pwa-main.js", false],
  ])("%s is stored on use: %s", (url, onUse) => {
    // True means the file is left out of the shell and waits for its first use; the index pages
    // are shell although they are HTML.
    expect(isStoredOnUse(url)).toBe(onUse);
  });
});

describe("the next chapter ahead", () => {
  it.each([
    ["40-MAT-001.html", "40-MAT-028.html"],
    // Past the next book's introduction.
    ["40-MAT-028.html", "41-MRK-001.html"],
    ["40-MAT-000.html", "40-MAT-001.html"],
    ["41-MRK-001.html", undefined],
    ["search.html", undefined],
  ])("after %s is %s", (page, next) => {
    // Next means next in the list, not the next number: 001 leads to 028 because no chapter
    // between them is listed.
    expect(nextChapterAfter(page, urls)).toBe(next);
  });
});

describe("the files fetched at install", () => {
  const entries = urls.map(file);
  const shell = ["icons/icon-192.png", "index.htm", "index.html", "pwa-main.js", "scripts/book-names.js"];

  it("are all of them for a set stored whole", () => {
    expect(filesAtInstall(entries, "all", [], new Set())).toEqual(entries);
  });

  it("are the shell, the pages being read with their next chapter and what was stored before", () => {
    const chosen = filesAtInstall(entries, "shell", ["40-MAT-028.html"], new Set(["search.html"]));
    // The result keeps the order of the list, which is sorted, so sorting the expected names is
    // enough. 41-MRK-001.html is there as the chapter after the open page, search.html because it
    // was stored before.
    expect(chosen.map((entry) => entry.url)).toEqual(
      [...shell, "40-MAT-028.html", "41-MRK-001.html", "search.html", "styles/qel-stylesheet.css"].sort(),
    );
  });

  // The limit itself already gives the shell, and an explicit setting wins at any size.
  it("is stored whole below 5 MB unless the settings say otherwise", () => {
    expect(atInstallFor(undefined, wholeSetAtInstallBelow - 1)).toBe("all");
    expect(atInstallFor(undefined, wholeSetAtInstallBelow)).toBe("shell");
    expect(atInstallFor("shell", 10)).toBe("shell");
    expect(atInstallFor("all", 10 * wholeSetAtInstallBelow)).toBe("all");
  });
});

it("counts a book stored once every page of it is", () => {
  const stored = new Set(["40-MAT-000.html", "40-MAT-001.html", "40-MAT-028.html", "41-MRK-001.html"]);
  // The second book has its chapter but lacks 41-MRK-000.html, so it is not counted.
  expect(booksStored(urls, stored)).toEqual(["40-MAT-"]);
});
