// `scripts/book-names.js`: the book list `books` that the book menu shows, one global.
import type { BookEntry } from "../../types";
import { scriptStringLiteral } from "./dataBlock";

export function bookNamesScript(books: BookEntry[]): string {
  const entries = books.map(
    (book) => `  {name: ${scriptStringLiteral(book.name)}, ref: ${scriptStringLiteral(book.ref)}}`,
  );
  return `var books = [\n${entries.join(",\n")}\n];\n`;
}
