// Each page's Content-Security-Policy, computed from what the page itself holds, so that it keeps up
// with the markup: its inline scripts and inline style blocks by hash, its inline event handlers by
// hash under 'unsafe-hashes' (the selectors' click handlers stay as they are), and the origins of
// what it loads (relative addresses are 'self', an https address its origin). Everything else is
// refused: an injected <img onerror> or <script> does not run. The page set's pages gather what
// they hold as they are written (pageDocument.ts); a page written elsewhere is read for it
// (readPagePolicy.ts).
import { createHash } from "node:crypto";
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
