// The tests' declarations of the globals that the reader's scripts define in a page, written from the
// page API: one global per operation, typed as the API types it. `npm run page-api` writes the file;
// a test holds the committed file to what this gives.
import path from "node:path";
import { type PageApi, pageOperations } from "../../src/pageContract/pageApi";

export const pageGlobalsFile = path.resolve(import.meta.dirname, "../../test/reader/pageGlobals.d.ts");

export function pageGlobalsDeclaration(): string {
  const names = Object.keys(pageOperations) as Array<keyof PageApi>;
  return [
    "// Written by `npm run page-api` from src/pageContract/pageApi.ts; not to be edited by hand.",
    "// The operations the reader's classic scripts define in a page, as tests call them from page.evaluate.",
    'import type { PageApi } from "../../src/pageContract/pageApi";',
    "",
    "declare global {",
    ...names.map((name) => `  var ${name}: PageApi["${name}"];`),
    "}",
    "",
  ].join("\n");
}
