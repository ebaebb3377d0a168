// Sharing from a built chapter page in Chromium, over file:// and http://: copying a selection gives
// its text without note callers or verse numbers and then its reference; "Copy link" gives the page
// address at the verse being read or clicked. The clipboard is read back.

import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openSite, type PageSite, schemes, watchConsole } from "../reader/support/readerPages";
import { sampleLabels } from "../support/sampleLabels";
import { useBuiltSampleSearch } from "./sampleSearchIndex";

const sample = useBuiltSampleSearch();

/** A verse's plain text from the index: what the page shows without its number and callers. */
function verseText(code: string, chapter: number, verse: string): string {
  const book = sample.data.books.findIndex((entry) => entry.code === code);
  const row = sample.data.verses.find(([b, c, v]) => b === book && c === chapter && v === verse);
  if (!row) throw new Error(`no verse ${code} ${chapter}:${verse}`);
  return row[3];
}

/** Selects from the start of one segment to the end of another (or a part of a segment's text). */
async function select(page: Page, fromId: string, toId: string, toOffset?: number): Promise<void> {
  await page.evaluate(
    ({ fromId, toId, toOffset }) => {
      const from = document.getElementById(fromId) as HTMLElement;
      const to = document.getElementById(toId) as HTMLElement;
      const range = document.createRange();
      range.setStartBefore(from.firstChild as Node);
      if (toOffset === undefined) range.setEndAfter(to.lastChild as Node);
      else {
        const text = [...to.childNodes].find((node) => node.nodeType === Node.TEXT_NODE) as Text;
        range.setEnd(text, toOffset);
      }
      const selection = document.getSelection() as Selection;
      selection.removeAllRanges();
      selection.addRange(range);
    },
    { fromId, toId, toOffset },
  );
}

describe.each(schemes)("sharing over %s", (scheme) => {
  let site: PageSite;
  let context: BrowserContext;
  let page: Page;
  let consoleErrors: string[];
  beforeAll(async () => {
    site = await openSite(scheme, sample.folder);
    context = await sample.browser.newContext({ viewport: { width: 900, height: 700 } });
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    page = await context.newPage();
    consoleErrors = watchConsole(page);
  });
  afterAll(async () => {
    await context.close();
    await site.close();
    expect(consoleErrors).toEqual([]);
  });
  const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
  const copy = async () => {
    await page.evaluate(() => navigator.clipboard.writeText(""));
    await page.keyboard.press("Control+C");
    await expect.poll(clipboard).not.toBe("");
    return clipboard();
  };

  it.each([
    // Verse 2 carries a cross-reference caller, verse 1 the drop capital.
    ["two verses with a note caller", "40-MAT-001.html", "T2", "T3", "متی ۱\u200F:۲\u200F-۳", ["2", "3"]],
    ["the chapter's first verse", "40-MAT-001.html", "T1", "T1", "متی ۱\u200F:۱", ["1"]],
    [
      "a verse over several blocks",
      "40-MAT-001.html",
      "T22-23a",
      "T22-23d",
      "متی ۱\u200F:۲۲\u200F-۲۳",
      ["22-23"],
    ],
  ])("copies %s with its reference", async (_what, name, fromId, toId, reference, verses) => {
    await page.goto(`${site.base}${name}`, { waitUntil: "load" });
    await select(page, fromId, toId);
    const text = verses.map((verse) => verseText("MAT", 1, verse)).join(" ");
    expect(await copy()).toBe(`${text} (${reference})`);
  });

  it("names only the verses that the selection reaches", async () => {
    await page.goto(`${site.base}40-MAT-002.html`, { waitUntil: "load" });
    await select(page, "T4", "T5", 3);
    const copied = await copy();
    expect(copied).toMatch(/ \(متی ۲\u200F:۴\u200F-۵\)$/);
    expect(copied.startsWith(verseText("MAT", 2, "4"))).toBe(true);
    expect(copied).not.toMatch(/\*|[۰-۹]{1,2} /);
  });

  it("leaves a copy outside the chapter text alone", async () => {
    await page.goto(`${site.base}40-MAT-000.html`, { waitUntil: "load" });
    await page.evaluate(() => {
      const range = document.createRange();
      range.selectNodeContents(document.querySelector(".ip") as Element);
      document.getSelection()?.addRange(range);
    });
    const copied = await copy();
    expect(copied).toBe(await page.locator(".ip").first().textContent());
  });

  it("copies the link of the verse clicked, then of the verse being read", async () => {
    await page.goto(`${site.base}40-MAT-003.html`, { waitUntil: "load" });
    await page.evaluate(() => (document.getElementById("audio") as HTMLAudioElement).pause());
    await page.evaluate(() => navigator.clipboard.writeText(""));
    await page.click("#T4");
    // A click plays a moment later (a second click would select instead): pause once it plays.
    await page.waitForFunction(() => !(document.getElementById("audio") as HTMLAudioElement).paused);
    await page.evaluate(() => (document.getElementById("audio") as HTMLAudioElement).pause());
    await page.click("#copy-link");
    await expect.poll(clipboard).toBe(`${site.base}40-MAT-003.html#v4`);
    expect(await page.textContent("#share-status")).toBe(sampleLabels.linkCopied);
    await page.evaluate(() => {
      for (const segment of document.querySelectorAll(".txs.selected")) segment.classList.remove("selected");
      document.getElementById("T7")?.classList.add("selected");
    });
    await page.click("#copy-link");
    await expect.poll(clipboard).toBe(`${site.base}40-MAT-003.html#v7`);
  });
});
