// `scripts/book-names.js`: the book list `books` that the book menu shows (with the recorded
// chapters of a book that is not recorded throughout, for continuous listening), and for the page scripts
// the reader's words `readerLabels` and the translation's way of writing `readerConventions`
// (direction, digits, reference punctuation), so that what they write reads like the pages.
import type { BookEntry } from "../../pageContract/pageData";
import type { ReaderLabels } from "../../pageContract/readerLabels";
import type { TextConventions } from "../../pageContract/textConventions";
import { chaptersLiteral, scriptStringLiteral } from "./dataBlock";

function conventionsLiteral(conventions: TextConventions): string {
  const punctuation = Object.entries(conventions.punctuation).map(
    ([name, text]) => `    ${name}: ${scriptStringLiteral(text)}`,
  );
  return [
    "{",
    `  direction: ${scriptStringLiteral(conventions.direction)},`,
    `  digits: [${conventions.digits.map(scriptStringLiteral).join(", ")}],`,
    `  punctuation: {\n${punctuation.join(",\n")}\n  }`,
    "}",
  ].join("\n");
}

export function bookNamesScript(
  books: BookEntry[],
  labels: ReaderLabels,
  conventions: TextConventions,
): string {
  const entries = books.map((book) => {
    const recorded = book.recorded ? `, recorded: ${chaptersLiteral(book.recorded)}` : "";
    return `  {name: ${scriptStringLiteral(book.name)}, ref: ${scriptStringLiteral(book.ref)}${recorded}}`;
  });
  const words = Object.entries(labels).map(([name, text]) => `  ${name}: ${scriptStringLiteral(text)}`);
  return [
    `var books = [\n${entries.join(",\n")}\n];`,
    `var readerLabels = {\n${words.join(",\n")}\n};`,
    `var readerConventions = ${conventionsLiteral(conventions)};`,
    "",
  ].join("\n");
}
