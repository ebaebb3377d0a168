// Prints how long reading USFM books takes (scan, tree, checks and page model, in one pass each):
// a generated book, the same with word alignment on every word, 66 books in a row, and any
// files named on the command line (real books, say). Run: npm run bench:usfm [-- book.usfm ...]
import { readFileSync } from "node:fs";
import { commandLineOf } from "../src/cli/commandLine";
import { readBook } from "../src/pageset/usfm/readBook";
import { alignedBook, generatedBook } from "./generatedBook";

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function measure(name: string, file: string, text: string, runs = 7): void {
  const times: number[] = [];
  let read = readBook(file, text);
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    read = readBook(file, text);
    times.push(performance.now() - start);
  }
  const verses = (text.match(/\\v /g) ?? []).length;
  console.log(
    `${name}: ${(text.length / 1024).toFixed(0)} KiB, ${verses} verses, median ${median(times).toFixed(1)} ms; ${read.problems.length} problems, ${read.warnings.length} warnings`,
  );
}

const { positionals: namedFiles } = commandLineOf({
  name: "bench:usfm",
  usage: ["npm run bench:usfm [-- book.usfm ...]"],
  summary:
    "Times reading USFM (scan, tree, checks, page model): a generated book, the same with every word aligned, 66 books in a row, and any books named. Asserts nothing.",
  positionals: { min: 0, max: Number.POSITIVE_INFINITY, names: "USFM files" },
});

const book = generatedBook("MAT", 28, 32);
measure("generated book (28 chapters)", "MAT.usfm", book);
measure("the same, every word aligned", "MAT.usfm", alignedBook(book));

const start = performance.now();
for (let index = 0; index < 66; index++) readBook(`book${index}.usfm`, book);
console.log(`66 generated books one after another: ${((performance.now() - start) / 1000).toFixed(2)} s`);

for (const file of namedFiles) measure(file, file, readFileSync(file, "utf8"));
console.log(`peak memory: ${(process.resourceUsage().maxRSS / 1024).toFixed(0)} MiB`);
