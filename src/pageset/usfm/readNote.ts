// A footnote or cross-reference from proskomma's note graft, split into its parts.

import type { Note, NotePart, RichText, SourcePlace } from "../sourceModel";
import { readRichText, tidyRichText } from "./richText";
import type { SofriaContent, SofriaGraft } from "./sofria";

const partMarkers = new Set<NotePart["marker"]>(["fr", "fk", "ft", "xo", "xt"]);

export function readNote(graft: SofriaGraft, place: SourcePlace): Note {
  const kind = graft.subtype === "xref" ? "crossref" : "footnote";
  const parts: Array<{ marker: NotePart["marker"]; content: RichText[] }> = [];
  const content =
    graft.sequence?.blocks.flatMap((block) => (block.type === "paragraph" ? block.content : [])) ?? [];
  for (const item of content) {
    const marker = partMarker(item);
    if (marker && typeof item !== "string" && item.type === "wrapper") {
      // A part is read as a whole so that a linked `\xt` keeps its attributes together.
      parts.push({ marker, content: readRichText(marker === "xt" ? [item] : item.content) });
      continue;
    }
    if (typeof item !== "string" && item.type === "graft") continue; // the caller sign
    // Text after a part's end (proskomma ends `\ft` at a plain `\it`) still belongs to that part.
    const pieces = readRichText([item]);
    const last = parts[parts.length - 1];
    if (last) last.content.push(...pieces);
    else if (pieces.some((piece) => piece.text.trim() !== "")) {
      parts.push({ marker: kind === "footnote" ? "ft" : "xt", content: pieces });
    }
  }
  return {
    kind,
    parts: parts.map((part) => ({ marker: part.marker, content: tidyRichText(part.content) })),
    place,
  };
}

function partMarker(item: SofriaContent): NotePart["marker"] | undefined {
  if (typeof item === "string" || item.type !== "wrapper") return undefined;
  const marker = item.subtype.replace(/^usfm:/, "") as NotePart["marker"];
  return partMarkers.has(marker) ? marker : undefined;
}
