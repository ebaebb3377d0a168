// The USFM 3.1 markers, each with what it does in a book: the parser builds the tree by these
// roles, and the page model and the style sheet name blocks and spans after the markers.

export type MarkerRole =
  /** `\id` */
  | "book"
  /** `\usfm \ide \sts \h \toc1-3 \toca1-3`: about the book, not shown as text. */
  | "header"
  /** `\rem`: a remark, to the end of its line. */
  | "remark"
  /** `\mt1-4`: the book's main title. */
  | "title"
  /** `\mte1-2`: the title at the book's end. */
  | "endTitle"
  | "introHeading"
  | "introParagraph"
  | "introOutline"
  | "introBlank"
  /** `\ie`: the end of the introduction; nothing to show. */
  | "introEnd"
  /** Every kind of heading: a timed segment of its own. */
  | "heading"
  /** `\r \mr \sr`: references to parallel passages or the range a section covers. */
  | "reference"
  /** `\cl`: a chapter's label (before `\c 1`, the label of every chapter). */
  | "chapterLabel"
  /** `\cp`: the chapter number as published. */
  | "chapterPublished"
  /** Paragraphs, poetry lines and list items: the timed text. */
  | "paragraph"
  /** `\b` */
  | "blank"
  /** `\pb`, `\esb`, `\esbe`: layout or grouping only. */
  | "layout"
  | "row"
  | "cell"
  | "chapter"
  | "verse"
  | "note"
  | "notePart"
  | "character"
  | "figure"
  /** `\ca ...\ca*`, `\va ...\va*`, `\vp ...\vp*`: numbers that belong to the chapter or verse before. */
  | "number"
  /** `\cat`: a category of a note or sidebar; not shown. */
  | "category"
  /** `\ts\*` and every `-s`/`-e` marker: marks a place, shows nothing. */
  | "milestone";

/** A marker family: the marker without a level (`q`), the levels it has, and its role. */
interface Family {
  role: MarkerRole;
  levels?: number;
}

const families = new Map<string, Family>();
function add(role: MarkerRole, names: string, levels?: number): void {
  for (const name of names.split(" ")) families.set(name, levels ? { role, levels } : { role });
}

add("book", "id");
add("header", "usfm ide sts");
add("header", "h toc toca", 3);
add("remark", "rem");
add("title", "mt", 4);
add("endTitle", "mte", 2);
add("introHeading", "imt", 4);
add("introHeading", "is imte", 2);
add("introHeading", "iot");
add("introParagraph", "ip ipi im imi ipq imq ipr ipc iex");
add("introParagraph", "iq", 3);
add("introParagraph", "ili", 2);
add("introOutline", "io", 4);
add("introBlank", "ib");
add("introEnd", "ie");
add("heading", "ms", 3);
add("heading", "s sd", 4);
add("heading", "d sp qa cd periph");
add("reference", "r mr sr");
add("chapterLabel", "cl");
add("chapterPublished", "cp");
add("paragraph", "p m po pr cls pmo pm pmc pmr mi nb pc lit qr qc qd lh lf");
add("paragraph", "pi ph qm", 3);
add("paragraph", "q li lim", 4);
add("blank", "b");
add("layout", "pb esb esbe");
add("row", "tr");
add("chapter", "c");
add("verse", "v");
add("note", "f fe x ef ex");
add("notePart", "fr fq fqa fk fl fw fp fv ft fdc fm xo xk xq xt xta xop xot xnt xdc");
add(
  "character",
  "add bk dc k nd ord pn png addpn qt sig sls tl wj em bd it bdit no sc sup rb pro w wg wh wa jmp ref ior iqt rq qs qac lik ndx litl efm",
);
add("character", "liv", 4);
add("figure", "fig");
add("number", "ca va vp");
add("category", "cat");
add("milestone", "ts");

/** Every marker of the list in its canonical form, with its role (table cells, which are numbered freely, aside). */
export function markerList(): MarkerInfo[] {
  return [...families].flatMap(([name, family]) =>
    family.levels
      ? Array.from({ length: family.levels }, (_, level) => ({
          role: family.role,
          canonical: `${name}${level + 1}`,
        }))
      : [{ role: family.role, canonical: name }],
  );
}

export interface MarkerInfo {
  role: MarkerRole;
  /** The marker with its level written out: `q` and `q1` are both "q1"; `p` is "p". */
  canonical: string;
}

const cellPattern = /^(th|thr|thc|tc|tcr|tcc)([1-9][0-9]*)?(?:-[1-9][0-9]*)?$/;

/** What a marker does, or undefined for a marker outside USFM (custom `\z` markers other than milestones included). */
export function markerInfo(name: string): MarkerInfo | undefined {
  const family = families.get(name);
  if (family) return { role: family.role, canonical: family.levels ? `${name}1` : name };
  const levelled = /^([a-z]+)([1-9])$/.exec(name);
  if (levelled) {
    const [, base = "", level = ""] = levelled;
    const found = families.get(base);
    if (found?.levels && Number(level) <= found.levels) return { role: found.role, canonical: name };
  }
  const cell = cellPattern.exec(name);
  if (cell) return { role: "cell", canonical: `${cell[1]}${cell[2] ?? "1"}` };
  if (isMilestoneName(name)) return { role: "milestone", canonical: name };
  return undefined;
}

/** The class that a block or span of this marker carries: its canonical name, level 1 written without its digit. */
export function markerClass(canonical: string): string {
  const info = /^([a-z]+)1$/.exec(canonical);
  return info && families.get(info[1] ?? "")?.levels ? (info[1] ?? canonical) : canonical;
}

/** Milestones (`\qt-s`, `\ts-e`, `\zaln-s`) and custom markers (`\z...`) drop out; their text stays. */
export function isMilestoneName(name: string): boolean {
  return /-[se]$/.test(name);
}

export function isCustomMarker(name: string): boolean {
  return name.startsWith("z");
}

/** Note kinds by note marker: `\f \fe \ef` footnotes, `\x \ex` cross-references. */
export function noteKind(marker: string): "footnote" | "crossref" {
  return marker === "x" || marker === "ex" ? "crossref" : "footnote";
}

/** Poetry lines and list items: the blocks whose class tells whether they open with a verse number. */
export function takesVerseSuffix(canonical: string): boolean {
  return /^(q[1-4]|qm[1-3]|qr|qc|qd|li[1-4]|lim[1-4])$/.test(canonical);
}

/** List items, the first of a run of which is set apart from the text before it. */
export function isListItem(canonical: string): boolean {
  return /^(li|lim)[1-4]$/.test(canonical);
}

/** Spans whose text names passages: the references in them are read as such. */
export function isReferenceSpan(marker: string): boolean {
  return /^(xt|xta|xot|xnt|xdc|ref|rq|ior)$/.test(marker);
}

/** The attribute that a marker's unnamed attribute (`\w word|lemma\w*`) stands for. */
export function defaultAttribute(marker: string): string {
  switch (marker) {
    case "w":
    case "wg":
    case "wh":
    case "wa":
      return "lemma";
    case "rb":
      return "gloss";
    case "ref":
      return "loc";
    case "fig":
      return "src";
    case "k":
      return "key";
    default:
      return "link-href";
  }
}
