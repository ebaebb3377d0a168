// Every page carries a Content-Security-Policy computed from what it holds, and markup slipped into a
// page (an inline handler, an inline script) does not run. That the sample's pages load without a
// violation over file:// and http:// is checked with them in samplePages.test.ts.
import { createHash } from "node:crypto";
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import path from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { policyText, readerPageAllowances } from "../../src/pageset/compose/contentSecurityPolicy";
import { withContentSecurityPolicy } from "../../src/pageset/compose/readPagePolicy";
import { builtSampleFolder } from "../support/builtSample";
import { launchChromium } from "../support/chromium";
import { openSite, schemes, watchPolicyViolations } from "./support/readerPages";

/**
 * The global flag is needed by matchAll, which works on a copy of the pattern, so this shared
 * constant keeps no position between calls. The content can be read up to the next double quote
 * because policy keywords use single quotes.
 */
const policyMeta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/g;

/**
 * Returns one entry for each policy element found, so the length tells a missing policy from a
 * doubled one.
 */
function policyOf(html: string): string[] {
  return [...html.matchAll(policyMeta)].map((match) => match[1] ?? "");
}

describe("the policy a page gets", () => {
  // A page with one example of each kind of source the policy has to judge. It has no frame, which
  // is why frame-src is expected to be absent below.
  const page = [
    "<!DOCTYPE html>",
    '<html><head><meta charset="utf-8"><title>t</title>',
    '<script src="scripts/a.js"></script>',
    '<link rel="stylesheet" href="styles/a.css"><link rel="manifest" href="manifest.webmanifest">',
    '<link rel="apple-touch-icon" href="icons/i.png">',
    "<script>var x = 1;</script><style>p { color: red; }</style>",
    '</head><body><a href="#" onclick="go(); return false;">go</a>',
    '<audio><source src="https://audio.example.org/audio/MAT_001.mp3"></audio>',
    '<video src="http://plain.example.org/v.mp4"></video><img src="javascript:alert(1)">',
    "</body></html>",
  ].join("\n");
  const policy = policyOf(withContentSecurityPolicy(page))[0] ?? "";
  // Splits one directive into its sources, so img-src 'self' gives a list holding 'self'. The
  // space after the name keeps script-src from matching a longer name such as script-src-elem. An
  // absent directive gives undefined, which is not the same as an empty list.
  const directive = (name: string) =>
    policy
      .split("; ")
      .find((part) => part.startsWith(`${name} `))
      ?.split(" ")
      .slice(1);
  // A browser admits an inline text whose SHA-256, in base64, the policy names.
  const sha = (text: string) => `'sha256-${createHash("sha256").update(text).digest("base64")}'`;

  it.each<[string, string[] | undefined]>([
    ["default-src", ["'none'"]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'none'"]],
    ["form-action", ["'none'"]],
    ["style-src", ["'self'", sha("p { color: red; }")]],
    ["manifest-src", ["'self'"]],
    ["img-src", ["'self'"]],
    // An https recording admits its origin; plain http and script addresses admit nothing.
    ["media-src", ["https://audio.example.org"]],
    ["frame-src", undefined],
  ])("%s: %j", (name, sources) => {
    // Compares the order of the sources as well as their presence.
    expect(directive(name)).toEqual(sources);
  });

  it("admits the inline script and the click handler by their hashes, and scripts beside the page", () => {
    // By itself a hash admits only inline script elements; browsers apply it to handler attributes
    // when 'unsafe-hashes' is present too. The hash covers the exact text, so one changed space in
    // the handler would stop it from running.
    expect(directive("script-src")).toEqual([
      "'self'",
      sha("var x = 1;"),
      "'unsafe-hashes'",
      sha("go(); return false;"),
    ]);
  });

  it("stands right after the character set declaration, once, in the same form every time", () => {
    const withPolicy = withContentSecurityPolicy(page, readerPageAllowances);
    expect(withPolicy).toMatch(/<meta charset="utf-8">\n<meta http-equiv="Content-Security-Policy"/);
    expect(policyOf(withPolicy)).toHaveLength(1);
    expect(withContentSecurityPolicy(page, readerPageAllowances)).toBe(withPolicy);
    // Directives are sorted by name while the sources keep the order given: b then a comes out as
    // a y z; b x. The text therefore does not depend on the order in which directives were
    // collected.
    expect(policyText({ b: ["x"], a: ["y", "z"] })).toBe("a y z; b x");
  });
});

describe("the built sample's pages as stored", () => {
  // That they load without a violation is checked with the sample's pages (samplePages.test.ts).
  it("each carry one policy", async () => {
    const folder = builtSampleFolder();
    const names = (await readdir(folder)).filter((name) => /\.html?$/.test(name));
    // Guards the loop below, which would pass without checking anything if the folder held no
    // pages.
    expect(names.length).toBeGreaterThan(200);
    for (const name of names)
      expect(policyOf(await readFile(path.join(folder, name), "utf8")), name).toHaveLength(1);
  });

  it("each carry the policy that reading its markup finds, though the page was written knowing it", async () => {
    const folder = builtSampleFolder();
    const names = (await readdir(folder)).filter((name) => /\.html?$/.test(name));
    for (const name of names) {
      const page = await readFile(path.join(folder, name), "utf8");
      // Takes out the policy along with the line break before it, since the stored page has to
      // come back character for character when the policy is computed again.
      const without = page.replace(/\n<meta http-equiv="Content-Security-Policy" content="[^"]*">/, "");
      // Index pages are computed with no extra allowances, the others with those of reader pages;
      // the wrong set here could make the comparison fail.
      const allowances = /^index\.html?$/.test(name) ? {} : readerPageAllowances;
      expect(withContentSecurityPolicy(without, allowances), name).toBe(page);
    }
  });
});

// A file's origin is opaque, a served page's is the server's: 'self' means something else in each.
describe.each(schemes)("the built sample's pages over %s", (scheme) => {
  let browser: Browser;
  let folder: string;

  beforeAll(async () => {
    folder = builtSampleFolder();
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("does not run an inline handler or an inline script slipped into a page", async () => {
    // Into a copy of the folder: other tests read the built sample as it is.
    const copy = await mkdtemp(path.join(path.dirname(path.dirname(folder)), "slipped-in-"));
    // The filter leaves out each path with a part that begins with audio, and a folder it refuses
    // is not entered at all, so the recordings are not copied.
    await cp(folder, copy, { recursive: true, filter: (source) => !source.includes(`${path.sep}audio`) });
    const original = await readFile(path.join(copy, "40-MAT-001.html"), "utf8");
    // The callback puts the matched opening tag back and adds the two pieces right after it. The
    // page's policy stays as it was stored, so it holds no hash for either of them.
    const slipped = original.replace(
      /<div id="content"[^>]*>/,
      (content) =>
        `${content}<img src="nowhere.png" onerror="window.slippedIn = 1"><script>window.slippedIn = 2</script>`,
    );
    await writeFile(path.join(copy, "40-MAT-001.html"), slipped);
    const copySite = await openSite(scheme, copy);
    try {
      const context = await browser.newContext();
      // Installed before the page loads, because the violations occur during parsing and a
      // listener added afterwards would miss them.
      await context.addInitScript(watchPolicyViolations);
      const page = await context.newPage();
      await page.goto(`${copySite.base}40-MAT-001.html`, { waitUntil: "load" });
      // The handler would have left 1 and the script 2, so undefined rules out both.
      expect(
        await page.evaluate(() => (window as unknown as { slippedIn?: number }).slippedIn),
      ).toBeUndefined();
      const violations = await page.evaluate(
        () => (window as unknown as { policyViolations: string[] }).policyViolations,
      );
      // Undefined alone could also mean that the markup never got into the page. The two reports
      // show that the browser met both pieces and refused them, the attribute and the element each
      // under its own directive.
      expect(violations).toEqual(
        expect.arrayContaining([
          expect.stringMatching(/^script-src-attr/),
          expect.stringMatching(/^script-src-elem/),
        ]),
      );
      await context.close();
    } finally {
      // Runs even when a check above fails, so the copy does not stay on disk; the site is closed
      // before the folder it serves is removed.
      await copySite.close();
      await rm(copy, { recursive: true, force: true });
    }
  });
});
