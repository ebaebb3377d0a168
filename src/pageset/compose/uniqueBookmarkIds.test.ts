/*
 * Checks that repeated placeholder spans get distinct ids while the rest of the markup stays as it
 * was.
 */
import { describe, expect, it } from "vitest";
import { uniqueBookmarkIds } from "./uniqueBookmarkIds";

describe("placeholder ids in a page", () => {
  it("numbers the later copies of a verse's placeholder and leaves other ids alone", () => {
    // Of three `bookmarks6` spans the first keeps its id; the next two become `_2` and `_3`.
    const html =
      '<span id="bookmarks5"></span><a id="v6"></a><span id="bookmarks6"></span><span id="bookmarks6"></span>' +
      '<span id="bookmarks6"></span><span id="bookmarks22-23"></span>';
    expect(uniqueBookmarkIds(html)).toBe(
      '<span id="bookmarks5"></span><a id="v6"></a><span id="bookmarks6"></span><span id="bookmarks6_2"></span>' +
        '<span id="bookmarks6_3"></span><span id="bookmarks22-23"></span>',
    );
  });
});
