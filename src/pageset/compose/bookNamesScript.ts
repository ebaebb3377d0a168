// `scripts/book-names.js`: the book list `books` that the book menu shows, and the reader's words
// `readerLabels` for the page scripts.
import type { BookEntry } from "../../types";
import type { ReaderLabels } from "../settings/readerLabels";
import { scriptStringLiteral } from "./dataBlock";

export function bookNamesScript(books: BookEntry[], labels: ReaderLabels): string {
  const entries = books.map(
    (book) => `  {name: ${scriptStringLiteral(book.name)}, ref: ${scriptStringLiteral(book.ref)}}`,
  );
  const words = Object.entries(labels).map(([name, text]) => `  ${name}: ${scriptStringLiteral(text)}`);
  return `var books = [\n${entries.join(",\n")}\n];\nvar readerLabels = {\n${words.join(",\n")}\n};\n`;
}
