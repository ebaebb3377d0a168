// A note popup's content, built from the note's markup fragment without running anything in it: the
// fragment is parsed into an inert document (its scripts do not run, its images do not load), and
// only text and the plain elements and attributes that notes are made of are copied into the page.
// A script, a style block, a frame or an event handler in a fragment is left behind.

import { readVerseLink } from "../../pageContract/pageNames";

/** Elements copied as they are; any other element is replaced by what it holds, or dropped whole. */
const keptElements = new Set([
  "div",
  "span",
  "a",
  "i",
  "b",
  "em",
  "strong",
  "sup",
  "sub",
  "small",
  "br",
  "p",
]);
const droppedElements = new Set(["script", "style", "template", "iframe", "object", "embed", "svg", "math"]);
const keptAttributes = new Set(["class", "id", "dir", "lang", "title", "href"]);

/**
 * A link target that stays a link: a page of the set, at one of its verses or at its top, as the
 * builder writes a reference; or a web address. Anything else (another scheme, a path out of the
 * folder, an address without a scheme) is left without its target.
 */
function isSafeTarget(href: string): boolean {
  return readVerseLink(href) !== undefined || /^https?:\/\/[^\s"<>\\]+$/i.test(href);
}

function copyNode(node: Node): Node[] {
  if (node.nodeType === Node.TEXT_NODE) return [document.createTextNode(node.textContent ?? "")];
  if (node.nodeType !== Node.ELEMENT_NODE) return [];
  const element = node as Element;
  const name = element.localName;
  if (droppedElements.has(name)) return [];
  const children = Array.from(element.childNodes).flatMap(copyNode);
  if (!keptElements.has(name)) return children;
  const copy = document.createElement(name);
  for (const attribute of Array.from(element.attributes)) {
    if (!keptAttributes.has(attribute.name)) continue;
    if (attribute.name === "href" && !isSafeTarget(attribute.value)) continue;
    copy.setAttribute(attribute.name, attribute.value);
  }
  copy.append(...children);
  return [copy];
}

/** The popup's content: the fragment's one block as it is, or its pieces in a `div`. */
export function noteContent(fragment: string): Element {
  const inert = new DOMParser().parseFromString(`<!DOCTYPE html><body>${fragment}`, "text/html");
  const nodes = Array.from(inert.body.childNodes).flatMap(copyNode);
  const only = nodes.length === 1 ? nodes[0] : undefined;
  if (only instanceof Element) return only;
  const holder = document.createElement("div");
  holder.append(...nodes);
  return holder;
}
