// The offline worker and its registration in real Chromium: pages served on 127.0.0.1 and opened as files.
import { appendFile, rm, writeFile } from "node:fs/promises";
import path from "node:path";
import type { Browser, BrowserContext, ConsoleMessage, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { headScripts } from "../../src/pageContract/assetPaths";
import { writeWorker } from "../../src/pwa/writeWorker";
import { launchChromium } from "../support/chromium";
import { type StaticServer, serveFolder } from "../support/staticServer";
import { buildFixturePageFolder, fixturePages } from "./fixturePageFolder";

/**
 * These are the first item of a console call and are compared with that item exactly, so the space
 * at the end is part of the text.
 */
const successText = "ServiceWorker registration successful with scope: ";
const failureText = "ServiceWorker registration failed: ";

/**
 * One browser serves the whole file. The groups make their own contexts, so that registrations and
 * stores of one do not reach another.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser.close());

/** Console lines of the registration, with their items. */
function watchRegistration(page: Page): ConsoleMessage[] {
  // The caller gets this same array and the listener goes on filling it, which is why tests can
  // poll its length after the page has been opened.
  const lines: ConsoleMessage[] = [];
  page.on("console", (message) => {
    if (message.text().startsWith("ServiceWorker registration")) lines.push(message);
  });
  return lines;
}

/**
 * Fetches the logged values one by one, where the message's text would give them joined into a
 * single string.
 */
const itemsOf = (message: ConsoleMessage) => Promise.all(message.args().map((arg) => arg.jsonValue()));

/** Lets the page's pending registration settle, so that a line that should not come would have come. */
const settle = (page: Page) =>
  page.evaluate(async () => {
    // Has to work for a page opened as a file too: the call is skipped where the browser offers no
    // service workers, and a rejected lookup is ignored.
    await navigator.serviceWorker?.getRegistration().catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 300));
  });

/**
 * Call it on a page that is already open. The first load registers the worker but is not
 * controlled by it, so the page is loaded once more, and that second load logs a registration line
 * of its own.
 */
async function waitUntilControlled(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

describe("over http", () => {
  let folder: string;
  let server: StaticServer;
  let context: BrowserContext;
  let page: Page;

  // The tests of this group share one page and go in order: the first installs the worker that the
  // offline tests at the end depend on.
  beforeAll(async () => {
    folder = await buildFixturePageFolder();
    // A page of a listed kind written after the worker was built: not in its list.
    await writeFile(path.join(folder, "unlisted.html"), "<!DOCTYPE html><title>unlisted</title>\n");
    server = await serveFolder(folder);
    context = await browser.newContext();
    page = await context.newPage();
  });
  afterAll(async () => {
    await context.close();
    await server.close();
    await rm(folder, { recursive: true, force: true });
  });

  it("logs one registration line with the scope per page load, and controls the page after a reload", async () => {
    const lines = watchRegistration(page);
    await page.goto(`${server.url}40-MAT-001.html`);
    await expect.poll(() => lines.length).toBe(1);
    // No controller on the first visit, although registration has succeeded: the worker does not
    // take over a page that is already open.
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    await waitUntilControlled(page);
    await settle(page);
    // Two loads, the first visit and the reload, give two lines. Settling beforehand leaves time
    // for a surplus third to show.
    expect(lines).toHaveLength(2);
    for (const line of lines) expect(await itemsOf(line)).toEqual([successText, server.url]);
  });

  it("stops nothing when the active worker is asked to stop waiting", async () => {
    const before = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      navigator.serviceWorker.controller?.postMessage({ type: "SKIP_WAITING" });
      return registration.active?.scriptURL;
    });
    await settle(page);
    // The same script is still active and in control, and nothing waits: the message had no effect
    // on a worker that was past waiting.
    expect(
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        return [
          registration.active?.state,
          registration.waiting,
          navigator.serviceWorker.controller?.scriptURL,
        ];
      }),
    ).toEqual(["activated", null, before]);
  });

  describe("offline, once the worker is installed", () => {
    // The connection is cut and the server closed as well, so whatever is still answered below
    // cannot have come from it.
    beforeAll(async () => {
      await context.setOffline(true);
      await server.close();
    });

    it.each(fixturePages.map((p) => [p.name]))(
      "opens %s with its style sheets, fonts and scripts from the store",
      async (name) => {
        const fromNetwork: string[] = [];
        page.on("requestfinished", async (request) => {
          const response = await request.response();
          // Notes finished requests that the worker did not answer. The list must stay empty, or
          // part of the page came from elsewhere.
          if (response && !response.fromServiceWorker()) fromNetwork.push(request.url());
        });
        const response = await page.goto(`${server.url}${name}`);
        expect(response?.fromServiceWorker()).toBe(true);
        const shown = await page.evaluate(async () => {
          // Waits until the fonts in use have finished loading, since the counts taken below would
          // otherwise depend on timing.
          await document.fonts.ready;
          return {
            scripts: (window as unknown as { loadedScripts: string[] }).loadedScripts.length,
            sheets: document.styleSheets.length,
            margin: getComputedStyle(document.body).marginTop,
            font: document.fonts.check('16px "Vazirmatn"'),
            fontsLoaded: [...document.fonts].filter((face) => face.status === "loaded").length,
          };
        });
        // The margin shows that a style sheet was applied and not merely linked, as a browser's
        // own default for the body is 8px. The loaded face is counted too, because the font check
        // can also be true for a family that was never declared.
        expect(shown).toEqual({
          scripts: headScripts.length,
          sheets: 2,
          margin: "7px",
          font: true,
          fontsLoaded: 1,
        });
        expect(fromNetwork).toEqual([]);
      },
    );

    // The third name holds a space, which travels as %20 in the request, so the worker has to
    // match the encoded form with its list.
    it.each([
      "fonts/Vazirmatn-Bold.ttf",
      "icons/icon-512.png",
      "styles/qel-stylesheet-color changed.css",
      "index.htm",
    ])("answers a request for %s from the store", async (url) => {
      expect(await page.evaluate((u) => fetch(u).then((r) => r.status), url)).toBe(200);
    });

    it.each(["audio/MAT_001.mp3", "notes.txt", "manifest.webmanifest"])(
      "leaves a request for %s to the network, where it fails",
      async (url) => {
        // Turns the outcome into a word inside the page, because a rejected fetch would otherwise
        // make evaluate itself throw.
        expect(
          await page.evaluate(
            (u) =>
              fetch(u).then(
                () => "answered",
                () => "failed",
              ),
            url,
          ),
        ).toBe("failed");
      },
    );

    it("does not answer a page outside the list", async () => {
      // Either error may come, depending on whether the cut connection or the closed server is met
      // first. The worker gives no reply of its own here, so the navigation fails.
      await expect(page.goto(`${server.url}unlisted.html`)).rejects.toThrow(
        /ERR_INTERNET_DISCONNECTED|ERR_CONNECTION_REFUSED/,
      );
    });
  });
});

describe("a waiting worker", () => {
  let folder: string;
  let server: StaticServer;
  let context: BrowserContext;

  // A folder and server of its own, because the test changes a page and writes the worker again.
  beforeAll(async () => {
    folder = await buildFixturePageFolder();
    server = await serveFolder(folder);
    context = await browser.newContext();
  });
  afterAll(async () => {
    await context.close();
    await server.close();
    await rm(folder, { recursive: true, force: true });
  });

  it("ignores other messages and becomes active on the stop-waiting message", async () => {
    const page = await context.newPage();
    await page.goto(`${server.url}40-MAT-000.html`);
    await waitUntilControlled(page);
    // A new build with one page changed: the new worker installs and waits behind the one in control.
    await appendFile(path.join(folder, "40-MAT-000.html"), "\n");
    await writeWorker(folder);
    const waitingState = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
      // The update may return before the new worker has finished installing, so the test looks
      // again every 20 ms until one waits.
      while (!registration.waiting) await new Promise((resolve) => setTimeout(resolve, 20));
      const waiting = registration.waiting;
      // The messages come close to the real one without matching it: no data, null, the bare word,
      // no type, the wrong case and another type. The worker must also get past undefined and
      // null, which have no type to read.
      for (const message of [
        undefined,
        null,
        "SKIP_WAITING",
        {},
        { type: "skip_waiting" },
        { type: "CLAIM" },
      ]) {
        waiting.postMessage(message);
      }
      // Gives a message that was wrongly accepted time to take effect before the state is read.
      await new Promise((resolve) => setTimeout(resolve, 500));
      // Compares the object as well as its state, so that a different worker in the waiting place
      // would be noticed.
      return [waiting.state, registration.waiting === waiting];
    });
    expect(waitingState).toEqual(["installed", true]);
    const activeState = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      const waiting = registration.waiting;
      // Returns a readable text, so that a missing worker shows up in the comparison instead of as
      // an error inside the page.
      if (!waiting) return "no worker waiting";
      const activated = new Promise<void>((resolve) =>
        waiting.addEventListener("statechange", () => waiting.state === "activated" && resolve()),
      );
      waiting.postMessage({ type: "SKIP_WAITING" });
      await activated;
      // Compared inside the page, because worker objects cannot be handed back to the test.
      return [registration.active === waiting, registration.waiting];
    });
    expect(activeState).toEqual([true, null]);
  });
});

describe("opened as a local file", () => {
  it("logs one failure line with the error and raises no error", async () => {
    const folder = await buildFixturePageFolder();
    const context = await browser.newContext();
    const page = await context.newPage();
    const lines = watchRegistration(page);
    const errors: Error[] = [];
    page.on("pageerror", (error) => errors.push(error));
    await page.goto(`file://${folder}/41-MRK-001.html`);
    await expect.poll(() => lines.length).toBe(1);
    // The poll is content with the first line, so the page is left to settle and the count is
    // checked again for a second one.
    await settle(page);
    expect(lines).toHaveLength(1);
    const [line] = lines;
    expect(line?.args()).toHaveLength(2);
    // The first item must match exactly. The error is the second item, and its wording is looked
    // for in the text of the whole line.
    expect(await line?.args()[0]?.jsonValue()).toBe(failureText);
    // The origin of a page opened as a file is opaque and written as 'null', and Chromium refuses
    // to register a worker for it.
    expect(line?.text()).toMatch(/URL protocol of the current origin \('null'\) is not supported/);
    // A rejection that nobody handled would be reported as a page error, so an empty list shows
    // that the page caught the failure and just logged it.
    expect(errors).toEqual([]);
    await context.close();
    await rm(folder, { recursive: true, force: true });
  });
});
