// `scripts/book-names.js`: the book list `books` that the book menu shows, and for the page scripts
// the reader's words `readerLabels` and the translation's ten digits `readerDigits`.
import type { BookEntry } from "../../types";
import type { ReaderLabels } from "../settings/readerLabels";
import { scriptStringLiteral } from "./dataBlock";

export function bookNamesScript(books: BookEntry[], labels: ReaderLabels, digits: readonly string[]): string {
  const entries = books.map(
    (book) => `  {name: ${scriptStringLiteral(book.name)}, ref: ${scriptStringLiteral(book.ref)}}`,
  );
  const words = Object.entries(labels).map(([name, text]) => `  ${name}: ${scriptStringLiteral(text)}`);
  const digitList = digits.map(scriptStringLiteral).join(", ");
  return `var books = [\n${entries.join(",\n")}\n];\nvar readerLabels = {\n${words.join(",\n")}\n};\nvar readerDigits = [${digitList}];\n`;
}
