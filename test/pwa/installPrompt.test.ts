// The install offer routed through a page's install button, and Chromium's own installability check.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium, launchPersistentChromium } from "../support/chromium";
import { type StaticServer, serveFolder } from "../support/staticServer";
import { buildFixturePageFolder, pageMarkup } from "./fixturePageFolder";

/**
 * The listener in openWithOffers keeps console text that starts with "User ", so a change to these
 * lines must keep that beginning or the tests would see an empty list. They are compared whole,
 * not by prefix.
 */
const acceptedLine = "User accepted the A2HS prompt";
const dismissedLine = "User dismissed the A2HS prompt";

let folder: string;
let server: StaticServer;
let browser: Browser;
let context: BrowserContext;

// The order matters: install.html is written into the folder before the server hands it out, and
// the context is shared by the tests that go through openWithOffers.
beforeAll(async () => {
  folder = await buildFixturePageFolder();
  // A copy of a chapter page that holds an install button ahead of the script, as a page offering installation must.
  await writeFile(
    path.join(folder, "install.html"),
    pageMarkup("40-MAT-001.html", "audio/MAT_001.mp3", '<button class="add-button">Install</button>\n'),
  );
  server = await serveFolder(folder);
  browser = await launchChromium();
  context = await browser.newContext();
});
afterAll(async () => {
  await context.close();
  await browser.close();
  await server.close();
  await rm(folder, { recursive: true, force: true });
});

/**
 * What openWithOffers adds to the page's window. The array holds the dispatched events themselves,
 * not copies, so a prompt or a preventDefault that comes later still shows in it.
 */
interface PageWithOffers {
  offers: Array<{ prompts: number; defaultPrevented: boolean }>;
  makeOffer(outcome: string): void;
}

/** Opens a page that can dispatch stand-ins for the browser's install offer, counting their prompts. */
async function openWithOffers(name: string): Promise<{ page: Page; lines: string[] }> {
  const page = await context.newPage();
  const lines: string[] = [];
  // Attached before the page is opened, so that lines logged while it loads are caught too.
  page.on("console", (message) => {
    if (message.text().startsWith("User ")) lines.push(message.text());
  });
  await page.goto(`${server.url}${name}`);
  // Runs after the navigation, because a new document gets a new window: a reload would lose both
  // offers and makeOffer.
  await page.evaluate(() => {
    const target = window as unknown as PageWithOffers;
    target.offers = [];
    target.makeOffer = (outcome) => {
      // A real Event, so that it can go through dispatchEvent. Without cancelable, preventDefault
      // would have no effect and defaultPrevented would stay false even when the page holds the
      // offer back.
      const offer = Object.assign(new Event("beforeinstallprompt", { cancelable: true }), {
        prompts: 0,
        prompt: () => {
          offer.prompts += 1;
          return Promise.resolve();
        },
        userChoice: Promise.resolve({ outcome, platform: "web" }),
      });
      target.offers.push(offer);
      // Listeners run synchronously here, so once makeOffer returns the page has already decided
      // whether to hold the offer.
      window.dispatchEvent(offer);
    };
  });
  return { page, lines };
}

/**
 * Reads the inline style, not the computed one: it tells what a script set on the button, and a
 * style sheet's rule would not show.
 */
const buttonDisplay = (page: Page) =>
  page.evaluate(() => (document.querySelector(".add-button") as HTMLElement).style.display);
/**
 * Events cannot be carried out of the page as they are, so the two fields the tests compare are
 * copied into plain objects.
 */
const offersOf = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as PageWithOffers).offers.map((o) => ({
      prompts: o.prompts,
      held: o.defaultPrevented,
    })),
  );
const makeOffer = (page: Page, outcome: string) =>
  page.evaluate((o) => (window as unknown as PageWithOffers).makeOffer(o), outcome);
/**
 * Clicks from inside the page, which works on a hidden button as well. Playwright's own page.click
 * waits for the element to be visible and would time out.
 */
const clickButton = (page: Page) =>
  page.evaluate(() => (document.querySelector(".add-button") as HTMLElement).click());

describe("a page with an install button", () => {
  it("hides the button until an offer is held back, then shows it as a block", async () => {
    const { page } = await openWithOffers("install.html");
    expect(await buttonDisplay(page)).toBe("none");
    await makeOffer(page, "accepted");
    expect(await buttonDisplay(page)).toBe("block");
    expect(await offersOf(page)).toEqual([{ prompts: 0, held: true }]);
    await page.close();
  });

  it.each([
    ["accepted", acceptedLine],
    ["dismissed", dismissedLine],
    ["", dismissedLine],
  ])("on a click shows the offer once and logs a choice of %j as %j", async (outcome, line) => {
    const { page, lines } = await openWithOffers("install.html");
    await makeOffer(page, outcome);
    await page.click(".add-button");
    // Polled, because the line follows from the userChoice promise and then has to travel from the
    // browser to the test.
    await expect.poll(() => lines).toEqual([line]);
    expect(await buttonDisplay(page)).toBe("none");
    expect(await offersOf(page)).toEqual([{ prompts: 1, held: true }]);
    await page.close();
  });

  it("shows only the later of two offers, once, for one click", async () => {
    const { page, lines } = await openWithOffers("install.html");
    await makeOffer(page, "dismissed");
    await makeOffer(page, "accepted");
    await page.click(".add-button");
    await expect.poll(() => lines).toEqual([acceptedLine]);
    // The offer is answered: further clicks find none to show.
    await clickButton(page);
    await clickButton(page);
    // After three clicks the first offer still counts 0 prompts and the second 1: the later offer
    // replaced the earlier, and showing it used it up.
    expect(await offersOf(page)).toEqual([
      { prompts: 0, held: true },
      { prompts: 1, held: true },
    ]);
    expect(lines).toEqual([acceptedLine]);
    await page.close();
  });

  it("does nothing on a click while no offer waits", async () => {
    const { page, lines } = await openWithOffers("install.html");
    await clickButton(page);
    // The offer comes after the click, so a count of 0 shows that the early click was not
    // remembered and spent on it.
    await makeOffer(page, "accepted");
    expect(await offersOf(page)).toEqual([{ prompts: 0, held: true }]);
    expect(lines).toEqual([]);
    await page.close();
  });
});

describe("a page without an install button", () => {
  it("leaves the offer to the browser and raises no error", async () => {
    const errors: Error[] = [];
    const { page, lines } = await openWithOffers("40-MAT-001.html");
    page.on("pageerror", (error) => errors.push(error));
    await makeOffer(page, "accepted");
    // Not held means that preventDefault was not called, which leaves the browser free to show its
    // own offer.
    expect(await offersOf(page)).toEqual([{ prompts: 0, held: false }]);
    expect(lines).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("Chromium's installability check", () => {
  it("finds no error for a page served on 127.0.0.1", async () => {
    const profile = await mkdtemp(path.join(os.tmpdir(), "pwa-profile-"));
    // Contexts made by newContext are off the record, which Chromium itself counts as an
    // installability error, so this check needs a profile on disk.
    const persistent = await launchPersistentChromium(profile);
    try {
      const page = await persistent.newPage();
      await page.goto(`${server.url}40-MAT-001.html`);
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      const cdp = await persistent.newCDPSession(page);
      const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
      expect(installabilityErrors).toEqual([]);
    } finally {
      // Closed before the profile is removed, since a running browser still writes to it.
      await persistent.close();
      await rm(profile, { recursive: true, force: true });
    }
  });
});
