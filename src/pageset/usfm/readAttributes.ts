// USFM 3 attributes, the text after the bar in `\w word|lemma="x" strong="H1"\w*`: named pairs,
// or one unnamed value that stands for the marker's default attribute. A figure written in the
// USFM 2 form `\fig DESC|FILE|SIZE|LOC|COPY|CAP|REF\fig*` is read into the same names.
import { restoreEscapes } from "./usfmEscapes";
import { defaultAttribute } from "./usfmMarkers";

const namedPair = /([A-Za-z][A-Za-z0-9_-]*)[ \t\r\n]*=[ \t\r\n]*"([^"]*)"/g;

export function readAttributes(marker: string, written: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  let named = false;
  for (const [, key = "", value = ""] of written.matchAll(namedPair)) {
    attributes[key] = restoreEscapes(value);
    named = true;
  }
  const value = written.trim();
  if (!named && value !== "") attributes[defaultAttribute(marker)] = restoreEscapes(value);
  return attributes;
}

/** The USFM 2 figure: six bars; its caption becomes the figure's text. */
export function readOldFigure(
  written: string,
): { caption: string; attributes: Record<string, string> } | undefined {
  const fields = written.split("|");
  if (fields.length !== 7) return undefined;
  const [alt = "", src = "", size = "", loc = "", copy = "", caption = "", ref = ""] = fields.map((f) =>
    restoreEscapes(f.trim()),
  );
  return { caption, attributes: { alt, src, size, loc, copy, ref } };
}
