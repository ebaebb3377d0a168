// What the builder writes and the pages read is named in src/pageContract alone: a path, page name
// or label form written out anywhere else in src/ is a second spelling that can drift from it.
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import * as assetPaths from "../../src/pageContract/assetPaths";
import * as entryPageNames from "../../src/pageContract/entryPageNames";
import { headingLabel } from "../../src/pageContract/headingLabel";
import * as pageNames from "../../src/pageContract/pageNames";
import { parseTimingLabel } from "../../src/pageContract/verseLabels";

const srcRoot = path.resolve(import.meta.dirname, "../../src");
const contractFolder = path.join(srcRoot, "pageContract");

/** Every string that the contract's modules export, alone or in a list or record. */
function contractValues(): Set<string> {
  const found = new Set<string>();
  const gather = (value: unknown): void => {
    if (typeof value === "string") found.add(value);
    else if (Array.isArray(value)) value.forEach(gather);
    else if (value && typeof value === "object") Object.values(value).forEach(gather);
  };
  for (const module of [assetPaths, entryPageNames, pageNames]) Object.values(module).forEach(gather);
  // A colour is not a name of the set; a folder name alone ("audio") is an ordinary word too.
  return new Set(
    [...found].filter((value) => (/[./]/.test(value) || value.startsWith("data-")) && !value.startsWith("#")),
  );
}

/** The page folder's folders that the contract names: those of its paths, and its folder names. */
function contractFolders(): Set<string> {
  const folders = [...contractValues()].flatMap((value) =>
    value.includes("/") ? [value.split("/")[0] ?? ""] : [],
  );
  return new Set([...folders, assetPaths.recordingsFolder, assetPaths.figuresFolder]);
}

/** Labels and ids that the contract builds: a heading's `s<n>`, a segment's `T<label>`, a verse's `v<n>`. */
const labelForms = new Set(["s", "T", "v", "#v"]);

// A folder's own index page is the web server's convention, which happens to share the entry
// page's second name; "audio/mpeg" is a media type.
const allowed = new Set(["serve/serveFolder.ts index.html", "serve/serveFolder.ts audio/"]);

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return full === contractFolder ? [] : sourceFiles(full);
    return /\.(ts|mts|mjs|js)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [full] : [];
  });
}

/** The texts of a file's string literals and template parts, each with its line. */
function literalTexts(file: string): Array<{ text: string; line: number; templateHead: boolean }> {
  const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest, true);
  const out: Array<{ text: string; line: number; templateHead: boolean }> = [];
  const at = (node: ts.Node) => source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      out.push({ text: node.text, line: at(node), templateHead: false });
    } else if (ts.isTemplateExpression(node)) {
      out.push({ text: node.head.text, line: at(node), templateHead: true });
      for (const span of node.templateSpans)
        out.push({ text: span.literal.text, line: at(span), templateHead: false });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

function contractLiteralsOutside(): string[] {
  const values = contractValues();
  const folders = [...contractFolders()];
  const found: string[] = [];
  for (const file of sourceFiles(srcRoot)) {
    const relative = path.relative(srcRoot, file);
    for (const { text, line, templateHead } of literalTexts(file)) {
      const named = [...values].filter(
        (value) => text === value || text.includes(`"${value}`) || text.includes(`/${value}`),
      );
      for (const value of named) {
        if (!allowed.has(`${relative} ${value}`)) found.push(`${relative}:${line} ${value}`);
      }
      for (const folder of folders) {
        const named = text.startsWith(`${folder}/`) || text.includes(`"${folder}/`);
        if (named && !allowed.has(`${relative} ${folder}/`)) found.push(`${relative}:${line} ${folder}/`);
      }
      if (templateHead && labelForms.has(text) && !allowed.has(`${relative} ${text}<n>`)) {
        found.push(`${relative}:${line} ${text}<n>`);
      }
    }
  }
  return found;
}

describe("the page contract's names", () => {
  it("are written out in src/pageContract alone", () => {
    expect(contractLiteralsOutside()).toEqual([]);
  });

  it("are found where a module spells one out", () => {
    const values = contractValues();
    expect(values).toContain("index.htm");
    expect(values).toContain("scripts/book-names.js");
    expect(values).toContain("sw.js");
  });

  it("write the heading label that the contract reads", () => {
    expect(parseTimingLabel(headingLabel(12))).toEqual({ kind: "heading", number: 12 });
  });
});
