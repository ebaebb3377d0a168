// Prints how long validating and reading a generated book takes, one book and 22 in a row
// (and through readBooks). Run: npx tsx bench/readBook.bench.ts
import { readBook, readBooks } from "../src/pageset/usfm/readBook";
import { validateUsfm } from "../src/pageset/usfm/validateUsfm";
import { generatedBook } from "./generatedBook";

function seconds(start: number): string {
  return ((performance.now() - start) / 1000).toFixed(2);
}

const book = generatedBook("MAT", 28, 32);
const verses = (book.match(/\\v /g) ?? []).length;

let start = performance.now();
const problems = validateUsfm("MAT.usfm", book);
console.log(`validateUsfm: 28 chapters, ${verses} verses, ${problems.length} problems, ${seconds(start)} s`);

for (let run = 1; run <= 3; run += 1) {
  start = performance.now();
  await readBook("MAT.usfm", book);
  console.log(`readBook, run ${run}: ${seconds(start)} s`);
}

const books = Array.from({ length: 22 }, (_, index) => ({ file: `book${index}.usfm`, text: book }));
start = performance.now();
for (const { file, text } of books) await readBook(file, text);
console.log(`22 books with readBook one after another: ${seconds(start)} s`);

start = performance.now();
await readBooks(books);
console.log(`22 books with readBooks: ${seconds(start)} s`);
console.log(
  `peak memory (whole process, workers included): ${(process.resourceUsage().maxRSS / 1024).toFixed(0)} MiB`,
);
