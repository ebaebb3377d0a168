// Reads several books one after another (placeholder until measured; see the benchmark).

import type { BookSource } from "../sourceModel";
import { readBook } from "./readBook";

export async function readBooks(files: Array<{ file: string; text: string }>): Promise<BookSource[]> {
  const books: BookSource[] = [];
  for (const { file, text } of files) books.push(await readBook(file, text));
  return books;
}
