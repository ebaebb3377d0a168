// Each page's Content-Security-Policy, computed from what the page itself holds, so that it keeps up
// with the markup: its inline scripts and inline style blocks by hash, its inline event handlers by
// hash under 'unsafe-hashes' (the selectors' click handlers stay as they are), and the origins of
// what it loads (relative addresses are 'self', an https address its origin). Everything else is
// refused: an injected <img onerror> or <script> does not run. The page set's pages gather what
// they hold as they are written (pageDocument.ts); a page written elsewhere is read for it here.
import { createHash } from "node:crypto";
import { Parser } from "htmlparser2";
import { defaultVideoHosts } from "../settings/videoHosts";

/** Directive name to its sources, e.g. `{ "font-src": ["'self'"] }`. */
export type PolicyDirectives = Record<string, string[]>;

/** What every policy refuses outright. */
const refusals: PolicyDirectives = {
  "default-src": ["'none'"],
  "base-uri": ["'none'"],
  "form-action": ["'none'"],
  "object-src": ["'none'"],
};

/**
 * What the reader's scripts and style sheets reach at run time beyond the markup: the page font,
 * the offline worker and its registration, online video players (https from the video hosts of the
 * settings only) and video files beside the pages, the manifest's icons.
 */
export function readerPageAllowancesFor(videoHosts: readonly string[]): PolicyDirectives {
  return { ...readerPageAllowances, "frame-src": videoHosts.map((host) => `https://${host}`) };
}

export const readerPageAllowances: PolicyDirectives = {
  "font-src": ["'self'"],
  "img-src": ["'self'"],
  "media-src": ["'self'"],
  "worker-src": ["'self'"],
  "connect-src": ["'self'"],
  "frame-src": defaultVideoHosts.map((host) => `https://${host}`),
};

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

function hashSource(text: string): string {
  return `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;
}

/** 'self' for an address relative to the page, the origin of an https one, nothing for any other. */
function sourceOf(address: string): string | undefined {
  if (!/^[a-z][a-z0-9+.-]*:/i.test(address) && !address.startsWith("//")) return "'self'";
  try {
    const url = new URL(address);
    return url.protocol === "https:" ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

interface PageContents {
  directives: PolicyDirectives;
  /** Where the policy goes: right after the character set declaration, or at the head's start. */
  insertAt: number;
}

/** Admits what an element loads from `address` under `directive`, in the order the page holds them. */
export function admitLoad(directives: PolicyDirectives, directive: string, address: string): void {
  add(directives, directive, sourceOf(address));
}

/** Admits an inline script or style block's text by its hash. */
export function admitInline(directives: PolicyDirectives, kind: "script" | "style", text: string): void {
  add(directives, `${kind}-src`, hashSource(text));
}

/** Admits an inline event handler's (or a style attribute's) text by its hash under 'unsafe-hashes'. */
export function admitAttribute(directives: PolicyDirectives, kind: "script" | "style", text: string): void {
  add(directives, `${kind}-src`, "'unsafe-hashes'");
  add(directives, `${kind}-src`, hashSource(text));
}

function add(directives: PolicyDirectives, directive: string, source: string | undefined): void {
  if (!source) return;
  const sources = directives[directive] ?? [];
  if (!sources.includes(source)) sources.push(source);
  directives[directive] = sources;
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

/** The policy as a meta element's content: directives in a fixed order, so that builds compare equal. */
export function policyText(directives: PolicyDirectives): string {
  return Object.keys(directives)
    .sort()
    .map((directive) => [directive, ...(directives[directive] ?? [])].join(" "))
    .join("; ");
}

/** The policy's meta element: what the markup holds (`directives`, added to), `allowances`, nothing else. */
export function policyMeta(directives: PolicyDirectives, allowances: PolicyDirectives = {}): string {
  for (const [directive, sources] of Object.entries({ ...refusals, ...allowances })) {
    for (const source of sources) add(directives, directive, source);
  }
  return `<meta http-equiv="Content-Security-Policy" content="${policyText(directives)}">`;
}

/** The page with its policy, which admits what the markup holds and `allowances`, and nothing else. */
export function withContentSecurityPolicy(html: string, allowances: PolicyDirectives = {}): string {
  const { directives, insertAt } = readPage(html);
  return `${html.slice(0, insertAt)}\n${policyMeta(directives, allowances)}${html.slice(insertAt)}`;
}
