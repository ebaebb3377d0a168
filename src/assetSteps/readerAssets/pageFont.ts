// The page font as the style sheets and the fonts folder carry it: the face rules and the
// `--page-font` family list written before the main style sheet, and the files they name.
import { createRequire } from "node:module";
import path from "node:path";
import type { PageFont, SuppliedFontFace } from "../../pageset/settings/pageFont";

const require = createRequire(import.meta.url);

/** What a reader's own system offers, for scripts that need no font of ours. */
export const systemFontStack =
  'system-ui, "Segoe UI", Roboto, "Noto Sans", "Helvetica Neue", Arial, sans-serif';

const vazirmatnFolder = path.join(path.dirname(require.resolve("vazirmatn/package.json")), "fonts/ttf");

/** A font file of the page folder's `fonts/`: where it comes from, its name there, and its face. */
export interface PageFontFile {
  from: string;
  name: string;
  weight: 400 | 700;
  style: "normal" | "italic";
}

const cssFormats: Record<string, string> = {
  ttf: "truetype",
  otf: "opentype",
  woff: "woff",
  woff2: "woff2",
};

function suppliedName(face: SuppliedFontFace): string {
  const variant = `${face.weight === 700 ? "bold" : "regular"}${face.style === "italic" ? "-italic" : ""}`;
  return `page-font-${variant}${path.extname(face.file).toLowerCase()}`;
}

export function pageFontFiles(font: PageFont): PageFontFile[] {
  if (font.kind === "system") return [];
  if (font.kind === "vazirmatn") {
    return [
      {
        from: path.join(vazirmatnFolder, "Vazirmatn-Regular.ttf"),
        name: "Vazirmatn-Regular.ttf",
        weight: 400,
        style: "normal",
      },
      {
        from: path.join(vazirmatnFolder, "Vazirmatn-Bold.ttf"),
        name: "Vazirmatn-Bold.ttf",
        weight: 700,
        style: "normal",
      },
    ];
  }
  return font.faces.map((face) => ({
    from: face.file,
    name: suppliedName(face),
    weight: face.weight,
    style: face.style,
  }));
}

function familyOf(font: PageFont): string {
  if (font.kind === "vazirmatn") return '"Vazirmatn", "Noto Naskh Arabic", sans-serif';
  if (font.kind === "supplied") return `"Page Font", ${systemFontStack}`;
  return systemFontStack;
}

/** The rules that go before the main style sheet: one face per file, then the family list. */
export function pageFontRules(font: PageFont): string {
  const family = font.kind === "vazirmatn" ? "Vazirmatn" : "Page Font";
  const faces = pageFontFiles(font).map((file) => {
    const format = cssFormats[path.extname(file.name).slice(1)] ?? "truetype";
    return `@font-face {\n  font-family: "${family}";\n  src: url("../fonts/${file.name}") format("${format}");\n  font-weight: ${file.weight};\n  font-style: ${file.style};\n  font-display: swap;\n}\n`;
  });
  return `${faces.join("")}:root {\n  --page-font: ${familyOf(font)};\n}\n\n`;
}
