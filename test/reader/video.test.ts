/*
 * Checks the two functions by which a page puts a video player into an element, playOnlineVideo
 * and playVideoFile, by calling them inside Chromium. The placed helper turns the element into
 * plain data, which the tests compare with the expected player or with the state taken before the
 * call. One page serves the whole suite and keeps its content from test to test, so the order
 * matters: the first group replaces one player with the next, and the later tests start from the
 * last player left there.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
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
 * Plain data standing for the element, since DOM nodes cannot be returned from page.evaluate. The
 * holder keeps attribute names only; its children keep their values too.
 */
interface Placed {
  holder: string[];
  children: Array<{ tag: string; attributes: Record<string, string>; inner: Array<Record<string, string>> }>;
}

/**
 * Reads childNodes and not children, so a leftover piece of caption text would appear as an extra
 * "#text" entry and fail the comparison.
 */
function placed(page: Page): Promise<Placed> {
  return page.evaluate(() => {
    const attributesOf = (element: Element) =>
      Object.fromEntries(element.getAttributeNames().map((name) => [name, element.getAttribute(name) ?? ""]));
    const holder = document.getElementById("video-place") as HTMLElement;
    return {
      holder: holder.getAttributeNames(),
      children: Array.from(holder.childNodes, (node) =>
        node instanceof Element
          ? {
              tag: node.nodeName.toLowerCase(),
              attributes: attributesOf(node),
              inner: Array.from(node.children, attributesOf),
            }
          : { tag: node.nodeName, attributes: {}, inner: [] },
      ),
    };
  });
}

/**
 * The whole attribute set is compared, so an attribute added to the player must be added here as
 * well. Attributes without a value read as "".
 */
const onlinePlayer = (src: string) => ({
  tag: "iframe",
  attributes: {
    src,
    frameborder: "0",
    webkitallowfullscreen: "",
    mozallowfullscreen: "",
    allowfullscreen: "",
    allow: "autoplay",
  },
  inner: [],
});
/**
 * The address is expected on the single child inside the video element, not on the video element
 * itself.
 */
const filePlayer = (src: string) => ({
  tag: "video",
  attributes: { controls: "", autoplay: "" },
  inner: [{ src, type: "video/mp4" }],
});

// Players are put in place by the page's own code, the same however the page was opened.
describe(`video players, over ${eitherScheme}`, () => {
  let site: PageSite;
  let page: Page;

  beforeAll(async () => {
    site = await openSite(eitherScheme, await readerPageFolder());
    ({ page } = await openPage(browser(), `${site.base}00-XXA-000.html`));
    // The video site, answered here: the machine has no network.
    await page.route("https://video.example.org/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<p>player</p>" }),
    );
  });
  afterAll(async () => {
    await page?.close();
    await site?.close();
  });

  // Each call replaces what the element held before: its caption, then the previous player.
  it.each([
    [
      "an online player",
      () => playOnlineVideo("video-place", "https://video.example.org/embed/first"),
      onlinePlayer("https://video.example.org/embed/first"),
    ],
    ["a file player", () => playVideoFile("video-place", "media/clip.webm"), filePlayer("media/clip.webm")],
    ["a second file player", () => playVideoFile("video-place", "clip-2.mp4"), filePlayer("clip-2.mp4")],
    [
      "an online player again",
      () => playOnlineVideo("video-place", "https://video.example.org/embed/again"),
      onlinePlayer("https://video.example.org/embed/again"),
    ],
  ])("puts %s in place of the element's content", async (_what, call, expected) => {
    // The function is sent to the page as source text and cannot reach variables of this file,
    // which is why the addresses are written out inside each one.
    await page.evaluate(call);
    // Afterwards the element may carry no attribute but its id, and exactly one child.
    expect(await placed(page)).toEqual({ holder: ["id"], children: [expected] });
  });

  // None of these is an https address. The relative player.html shows that an address without a
  // scheme is turned down too.
  it.each([
    "http://video.example.org/embed/1",
    "javascript:parent.document.body.remove()",
    "data:text/html,<script>parent.document.body.remove()</script>",
    "about:blank",
    "file:///etc/passwd",
    "player.html",
  ])("leaves the element as it was for %s", async (url) => {
    // The element still holds a player from an earlier test, so the check is that nothing changed,
    // not that it is empty.
    const before = await placed(page);
    await page.evaluate((address) => playOnlineVideo("video-place", address), url);
    expect(await placed(page)).toEqual(before);
  });

  it("does nothing for an id without an element", async () => {
    const before = await placed(page);
    // An exception inside the page would reject this call, so the test also shows that neither
    // function throws for an unknown id.
    await page.evaluate(() => {
      playOnlineVideo("no-such-place", "about:blank");
      playVideoFile("no-such-place", "clip.mp4");
    });
    expect(await placed(page)).toEqual(before);
  });
});
