// The folders of src/ import one way: no folder imports one that imports it, directly or through
// others, and the README's picture of the folders is this graph.
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const projectRoot = path.resolve(import.meta.dirname, "../..");
const srcRoot = path.join(projectRoot, "src");

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|mts|mjs)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [full] : [];
  });
}

/** Every relative module a file names: imports and exports, `import("…")` types and calls, and
 * the files it starts as workers (`new URL("…", import.meta.url)`). */
function namedModules(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier)) found.push(node.moduleSpecifier.text);
    } else if (ts.isImportTypeNode(node)) {
      const literal = node.argument;
      if (ts.isLiteralTypeNode(literal) && ts.isStringLiteral(literal.literal))
        found.push(literal.literal.text);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [first] = node.arguments;
      if (first && ts.isStringLiteralLike(first)) found.push(first.text);
    } else if (
      ts.isNewExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === "URL"
    ) {
      const [first] = node.arguments ?? [];
      if (first && ts.isStringLiteralLike(first)) found.push(first.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.filter((name) => name.startsWith("."));
}

const topFolder = (file: string) => path.relative(srcRoot, file).split(path.sep)[0] ?? "";

/** Each folder of src/ and the other folders that its files import. */
function folderGraph(): Map<string, Set<string>> {
  const graph = new Map<string, Set<string>>();
  for (const file of sourceFiles(srcRoot)) {
    const from = topFolder(file);
    const edges = graph.get(from) ?? new Set<string>();
    graph.set(from, edges);
    for (const name of namedModules(file)) {
      const target = path.resolve(path.dirname(file), name);
      if (path.relative(srcRoot, target).startsWith("..")) continue;
      const to = topFolder(target);
      if (to !== from) edges.add(to);
    }
  }
  return graph;
}

/** Each way a folder comes back to itself, as `a -> b -> a`. */
function cycles(graph: Map<string, Set<string>>): string[] {
  const found: string[] = [];
  for (const start of graph.keys()) {
    const walk = (at: string, trail: string[]): void => {
      for (const next of graph.get(at) ?? []) {
        if (next === start) found.push([...trail, next].join(" -> "));
        else if (!trail.includes(next) && next > start) walk(next, [...trail, next]);
      }
    };
    walk(start, [start]);
  }
  return found;
}

/** The README's picture: the lines `folder -> other, other` of the block after its heading. */
function readmePicture(): Map<string, Set<string>> {
  const readme = readFileSync(path.join(projectRoot, "README.md"), "utf8");
  const block = /### Which folder imports which\n[\s\S]*?```\n([\s\S]*?)```/.exec(readme)?.[1] ?? "";
  const picture = new Map<string, Set<string>>();
  for (const line of block.split("\n")) {
    const match = /^(\S+)\s+->\s*(.*)$/.exec(line.trim());
    if (!match?.[1]) continue;
    const targets = (match[2] ?? "").split(",").map((name) => name.trim());
    picture.set(match[1], new Set(targets.filter((name) => name && name !== "(nothing)")));
  }
  return picture;
}

const sorted = (graph: Map<string, Set<string>>) =>
  Object.fromEntries([...graph].sort(([a], [b]) => a.localeCompare(b)).map(([k, v]) => [k, [...v].sort()]));

describe("the folders of src/", () => {
  it("import one way", () => {
    expect(cycles(folderGraph())).toEqual([]);
  });

  it("are drawn in the README as they import", () => {
    expect(sorted(readmePicture())).toEqual(sorted(folderGraph()));
  });

  it("find a folder that comes back to itself", () => {
    const graph = new Map([
      ["a", new Set(["b"])],
      ["b", new Set(["c"])],
      ["c", new Set(["a"])],
      ["d", new Set(["a"])],
    ]);
    expect(cycles(graph)).toEqual(["a -> b -> c -> a"]);
  });
});
