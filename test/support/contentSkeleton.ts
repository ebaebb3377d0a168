// A page's content as a short line of tokens, so that tests can compare block structure at a
// glance: `v3` verse anchor, `T3` segment, `bm3` bookmark placeholder, `F-0` note caller,
// `drop` drop capital, `~` text outside any segment, `p(...)` a block with its children.
import * as cheerio from "cheerio";
import type { AnyNode } from "domhandler";

function token($: cheerio.CheerioAPI, node: AnyNode): string | undefined {
  if (node.type === "text") return node.data.trim() ? "~" : undefined;
  if (node.type !== "tag") return undefined;
  const element = $(node);
  const id = element.attr("id") ?? "";
  if (node.name === "a" && id.startsWith("v")) return id;
  // A placeholder's later copies (`bookmarks1_2`) are the same verse's placeholder.
  if (id.startsWith("bookmarks")) return `bm${id.slice("bookmarks".length).replace(/_[0-9]+$/, "")}`;
  if (element.hasClass("txs")) {
    const inner = element
      .children(".footnote")
      .map((_, caller) => $(caller).attr("id"))
      .get();
    return inner.length ? `${id}[${inner.join(" ")}]` : id;
  }
  if (element.hasClass("c-drop")) return "drop";
  const children = element
    .contents()
    .toArray()
    .map((child) => token($, child))
    .filter((part): part is string => part !== undefined);
  const name = (element.attr("class") ?? (id || node.name)).replace(/ /g, ".");
  return children.length ? `${name}(${children.join(" ")})` : name;
}

export function contentSkeleton(html: string): string {
  const $ = cheerio.load(`<div id="root">${html}</div>`);
  return $("#root")
    .contents()
    .toArray()
    .map((node) => token($, node))
    .filter((part): part is string => part !== undefined)
    .join(" ");
}
