// A note popup's content, built from the note's markup fragment without running anything in it: the
// fragment is parsed into an inert document (its scripts do not run, its images do not load), and
// only text and the plain elements and attributes that notes are made of are copied into the page.
// A script, a style block, a frame or an event handler in a fragment is left behind.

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

/** A link target that stays a link: within the page set, or a web address. */
function isSafeTarget(href: string): boolean {
  const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(href)?.[1]?.toLowerCase();
  return scheme === undefined || scheme === "http" || scheme === "https";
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
