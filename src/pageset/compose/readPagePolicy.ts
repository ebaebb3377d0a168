// The policy of a page written outside the page set (the desktop shell's progress page), found by
// reading its markup: the exact text of its inline scripts and the decoded values of its handlers,
// which the browser hashes.
import { Parser } from "htmlparser2";
import {
  admitAttribute,
  admitInline,
  admitLoad,
  type PolicyDirectives,
  policyMeta,
} from "./contentSecurityPolicy";

// Which directive governs an address in markup, by element and, for links, by relation.
const loaders: Record<
  string,
  { attribute: string; directive: (attributes: Record<string, string>) => string }
> = {
  script: { attribute: "src", directive: () => "script-src" },
  img: { attribute: "src", directive: () => "img-src" },
  audio: { attribute: "src", directive: () => "media-src" },
  video: { attribute: "src", directive: () => "media-src" },
  source: { attribute: "src", directive: () => "media-src" },
  track: { attribute: "src", directive: () => "media-src" },
  iframe: { attribute: "src", directive: () => "frame-src" },
  link: {
    attribute: "href",
    directive: (attributes) => {
      const relations = (attributes.rel ?? "").toLowerCase().split(/\s+/);
      if (relations.includes("stylesheet")) return "style-src";
      if (relations.includes("manifest")) return "manifest-src";
      if (relations.some((relation) => relation.includes("icon"))) return "img-src";
      return "";
    },
  },
};

interface PageContents {
  directives: PolicyDirectives;
  /** Where the policy goes: right after the character set declaration, or at the head's start. */
  insertAt: number;
}

function readPage(html: string): PageContents {
  const directives: PolicyDirectives = {};
  let insertAt = -1;
  let inline: { kind: "script" | "style"; text: string } | undefined;
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (name === "head" && insertAt < 0) insertAt = parser.endIndex + 1;
        if (name === "meta" && "charset" in attributes) insertAt = parser.endIndex + 1;
        if ((name === "script" && attributes.src === undefined) || name === "style")
          inline = { kind: name as "script" | "style", text: "" };
        const loader = loaders[name];
        const address = loader ? attributes[loader.attribute] : undefined;
        const directive = loader?.directive(attributes);
        if (directive && address !== undefined) admitLoad(directives, directive, address);
        for (const [attribute, value] of Object.entries(attributes)) {
          if (/^on/i.test(attribute)) admitAttribute(directives, "script", value);
          else if (attribute.toLowerCase() === "style") admitAttribute(directives, "style", value);
        }
      },
      ontext(text) {
        if (inline) inline.text += text;
      },
      onclosetag(name) {
        if (inline && name === inline.kind) {
          admitInline(directives, inline.kind, inline.text);
          inline = undefined;
        }
      },
    },
    { decodeEntities: true },
  );
  parser.end(html);
  if (insertAt < 0) throw new Error("the page has no head for its policy");
  return { directives, insertAt };
}

/** The page with its policy, which admits what the markup holds and `allowances`, and nothing else. */
export function withContentSecurityPolicy(html: string, allowances: PolicyDirectives = {}): string {
  const { directives, insertAt } = readPage(html);
  return `${html.slice(0, insertAt)}\n${policyMeta(directives, allowances)}${html.slice(insertAt)}`;
}
