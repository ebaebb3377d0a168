/*
 * Checks the popups that initFootnotes attaches to the note callers of a page: their settings,
 * what they display, and which markup and links survive from the note's source. The function takes
 * an object of note markup keyed by the id of the caller's element. The first group uses the notes
 * the page came with or adds a caller, on a fresh page for each test; the groups after it open and
 * close their own site. Results are read either through the visible popup or through the instance
 * that tippy stores on the caller.
 */
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  eitherScheme,
  openPage,
  openSite,
  type PageSite,
  readerPageFolder,
  useReaderBrowser,
} from "./support/readerPages";

const browser = useReaderBrowser();

/**
 * Tippy stores its instance on the element under _tippy. The property is optional because an
 * element that got no popup does not have it.
 */
type Tipped = HTMLElement & { _tippy?: { id: number; props: Record<string, unknown> } };

// Popups are the page's own, shown and followed the same however the page was opened.
describe(`note popups, over ${eitherScheme}`, () => {
  let site: PageSite;
  let page: Page;

  beforeAll(async () => {
    site = await openSite(eitherScheme, await readerPageFolder());
  });
  beforeEach(async () => {
    // A new page for each test also starts tippy's instance numbering again, which the exact ids
    // in the first test rely on, and leaves no popup open from the test before.
    ({ page } = await openPage(browser(), `${site.base}40-MAT-001.html`));
  });
  afterEach(async () => {
    await page?.close();
  });
  afterAll(async () => {
    await site?.close();
  });

  it("attaches footnotes first, each interactive, in the app's theme and at most 500 px wide", async () => {
    // Only plain data can come back from page.evaluate, so the needed settings are copied out of
    // the instance. A caller without a popup gives undefined fields rather than an exception.
    const popups = await page.evaluate(() =>
      ["F-0", "X-0"].map((id) => {
        const tipped = (document.getElementById(id) as Tipped)._tippy;
        const { interactive, theme, maxWidth } = tipped?.props ?? {};
        return { id: tipped?.id, interactive, theme, maxWidth };
      }),
    );
    // Tippy numbers its instances from 1 as they are created, so 1 on F-0 and 2 on X-0 prove that
    // footnotes were attached before cross-references.
    expect(popups).toEqual([
      { id: 1, interactive: true, theme: "tessary", maxWidth: 500 },
      { id: 2, interactive: true, theme: "tessary", maxWidth: 500 },
    ]);
  });

  it("shows the note's markup, not its source text", async () => {
    await page.hover("#F-0");
    const box = page.locator('.tippy-box[data-theme~="tessary"]');
    await box.waitFor({ state: "visible" });
    // The space at the end belongs to the expected text, because textContent is not trimmed.
    expect(await box.locator(".footnote-p > span.fk").textContent()).toBe("کلمه ");
    expect(await box.locator(".footnote-p span.it").textContent()).toBe("سخن");
    // Markup inserted as text would put its own tags on display, and they would then be found
    // here.
    expect(await box.textContent()).not.toContain("<span");
    expect(await box.evaluate((element) => getComputedStyle(element).direction)).toBe("rtl");
  });

  it("lets the reader move into the popup and follow its link", async () => {
    await page.hover("#X-0");
    const link = page.locator('.tippy-box[data-theme~="tessary"] .reflink a');
    await link.waitFor({ state: "visible" });
    // Moves the pointer off the caller and onto the link before clicking. A popup that was not
    // interactive would close on the way, and the click would find nothing.
    await link.hover();
    await link.click();
    await page.waitForURL(/41-MRK-001\.html#v2$/);
  });

  it("skips a key without an element and wraps a long note within 500 px", async () => {
    const width = await page.evaluate(() => {
      const caller = document.createElement("span");
      caller.id = "F-7";
      caller.textContent = "*";
      document.getElementById("content")?.prepend(caller);
      // Eighty repeats of ten characters make 800, too many for a single line at 500 px.
      const longNote = `<div class="footnote-p"><span class="ft">${"سخنی بلند ".repeat(80)}</span></div>`;
      // F-8 has no element on the page and comes first on purpose: if the missing element threw or
      // ended the loop, F-7 would be left without its popup.
      initFootnotes({ "F-8": '<div class="footnote-p">x</div>', "F-7": longNote });
      return (caller as Tipped)._tippy ? "attached" : "missing";
    });
    expect(width).toBe("attached");
    await page.hover("#F-7");
    const box = page.locator('.tippy-box[data-theme~="tessary"]');
    await box.waitFor({ state: "visible" });
    const size = await box.evaluate((element) => element.getBoundingClientRect());
    expect(size.width).toBeLessThanOrEqual(500);
    // The height shows that the text really wrapped, since one cut-off line would also satisfy the
    // width limit.
    expect(size.height).toBeGreaterThan(100);
  });
});

describe("a note whose markup carries more than a note", () => {
  it("shows its text and plain elements and runs none of the rest", async () => {
    const site = await openSite("file", await readerPageFolder());
    const { page, consoleErrors } = await openPage(browser(), `${site.base}40-MAT-001.html`);
    const shown = await page.evaluate(async () => {
      // Each piece of code in the fragment below would add its own name to this list, so a failure
      // tells which of them ran.
      (window as unknown as { ran: string[] }).ran = [];
      const fragment = [
        '<div class="footnote-p"><span class="ft" onmouseover="window.ran.push(\'handler\')">قسمت یک</span>',
        '<img src="nowhere.png" onerror="window.ran.push(\'image\')">',
        "<script>window.ran.push('script')</script><style>body { display: none }</style>",
        '<a href="javascript:window.ran.push(\'link\')">پیوند</a> <span class="reflink"><a href="41-MRK-001.html#v2">مرقس</a></span>',
        "<iframe srcdoc=\"<script>parent.ran.push('frame')</script>\"></iframe><b>تمام</b></div>",
      ].join("");
      // F-0 already has a popup from the page's own start, so this second call also has to put the
      // new markup in place of the old.
      initFootnotes({ "F-0": fragment });
      const caller = document.getElementById("F-0") as HTMLElement & {
        _tippy?: { show(): void; popper: HTMLElement };
      };
      caller._tippy?.show();
      // Image errors and frame loads happen later than the insertion, so they get time to occur
      // before the list is read.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const box = caller._tippy?.popper.querySelector(".tippy-content") as HTMLElement;
      // Triggers by hand what would need a reader: the hover handler on the text, then the link,
      // which is found by its lack of an href.
      box.querySelector<HTMLElement>(".ft")?.dispatchEvent(new MouseEvent("mouseover", { bubbles: true }));
      box.querySelector<HTMLAnchorElement>("a:not([href])")?.click();
      return {
        ran: (window as unknown as { ran: string[] }).ran,
        text: box.textContent,
        markup: box.innerHTML,
        bodyShown: getComputedStyle(document.body).display,
      };
    });
    expect(shown.ran).toEqual([]);
    expect(shown.text).toBe("قسمت یکپیوند مرقستمام");
    // The script, style, image and frame disappear together with their content, while a span or
    // link stays and loses only the offending attribute. The data-caller attribute is added by the
    // page and names the note's caller.
    expect(shown.markup).toBe(
      '<div class="footnote-p" data-caller="F-0"><span class="ft">قسمت یک</span><a>پیوند</a> <span class="reflink"><a href="41-MRK-001.html#v2">مرقس</a></span><b>تمام</b></div>',
    );
    // The style element in the fragment would have hidden the whole body had it been applied.
    expect(shown.bodyShown).not.toBe("none");
    // A request for the missing image would have logged a failed load, so an empty list also shows
    // that it was never asked for.
    expect(consoleErrors).toEqual([]);
    await page.close();
    await site.close();
  });
});

describe("the links a note's popup keeps", () => {
  it("keeps a verse of the set or a web address as a target, and no other", async () => {
    const site = await openSite("file", await readerPageFolder());
    const { page, consoleErrors } = await openPage(browser(), `${site.base}40-MAT-001.html`);
    // The order carries meaning: the first three are to be kept and the other nine refused, and
    // the check below splits the list at that point. The refused ones include near misses, such as
    // a second fragment, a folder in front of the file name, a scheme in mixed case and a space in
    // a web address.
    const written = [
      "41-MRK-001.html#v2",
      "41-MRK-001.html",
      "https://example.org/a?b=1",
      "41-MRK-001.html#top",
      "41-MRK-001.html#v2#v3",
      "//elsewhere.example/41-MRK-001.html",
      "../../41-MRK-001.html#v2",
      "notes/41-MRK-001.html#v2",
      "JavaScript:alert(1)",
      "data:text/html,x",
      "file:///etc/passwd",
      "https://example.org/a b",
    ];
    const kept = await page.evaluate(async (hrefs) => {
      const links = hrefs.map((href) => `<a href="${href}">x</a>`).join("");
      initFootnotes({ "F-0": `<div class="footnote-p">${links}</div>` });
      const caller = document.getElementById("F-0") as HTMLElement & {
        _tippy?: { show(): void; popper: HTMLElement };
      };
      caller._tippy?.show();
      await new Promise((resolve) => setTimeout(resolve, 300));
      const box = caller._tippy?.popper.querySelector(".tippy-content") as HTMLElement;
      return Array.from(box.querySelectorAll("a"), (link) => link.getAttribute("href"));
    }, written);
    // A refused link stays as an element and has a null href, so the result has one entry for each
    // address written.
    expect(kept).toEqual([...written.slice(0, 3), ...written.slice(3).map(() => null)]);
    expect(consoleErrors).toEqual([]);
    await page.close();
    await site.close();
  });
});

describe("a page without notes", () => {
  it("attaches no popup and logs no error", async () => {
    const site = await openSite("http", await readerPageFolder());
    const { page, consoleErrors } = await openPage(browser(), `${site.base}00-XXA-000.html`);
    // Tippy puts this attribute on the element it adds to the document for a popup on display.
    expect(await page.evaluate(() => document.querySelectorAll("[data-tippy-root]").length)).toBe(0);
    expect(consoleErrors).toEqual([]);
    await page.close();
    await site.close();
  });
});
