// `npm run page-api`: rewrites the tests' declarations of the page's globals from the page API.
import { writeFile } from "node:fs/promises";
import { pageGlobalsDeclaration, pageGlobalsFile } from "./pageGlobalsDeclaration";

await writeFile(pageGlobalsFile, pageGlobalsDeclaration());
console.log(`${pageGlobalsFile}: written`);
