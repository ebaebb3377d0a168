// A translation project read and composed as the build does it, up to what the search index needs:
// the catalogue, the books and every chapter's verses.
import { type Catalogue, catalogueOf } from "../../src/pageset/catalogue/buildCatalogue";
import { readChapters } from "../../src/pageset/compose/readChapters";
import { readProject } from "../../src/pageset/readProject";
import { chapterVerses } from "../../src/pageset/search/chapterVerses";
import type { Settings } from "../../src/pageset/settings/readSettings";
import type { BookSource } from "../../src/pageset/sourceModel";
import type { SearchVerse } from "../../src/search/searchIndexData";

export interface SearchInput {
  settings: Settings;
  catalogue: Catalogue;
  books: BookSource[];
  /**
   * In catalogue order, and within a book in the order `readChapters` gave its chapters.
   */
  verses: SearchVerse[];
}

export async function projectSearchInput(projectDir: string): Promise<SearchInput> {
  const project = await readProject(projectDir, () => {});
  // A project with problems stops here with the first one's message, so no caller gets a partly
  // filled input.
  if (!project.ok) throw new Error(`${projectDir} does not build: ${project.problems[0]?.message}`);
  const catalogue = catalogueOf(project.books, project.settings.collectionTitle);
  const { chapters } = readChapters(project.books);
  const verses: SearchVerse[] = [];
  // The number handed to `chapterVerses` is the entry's place in `catalogue.books`, not in
  // `project.books`: the third entry's chapters get 2. Chapters are matched to entries by book
  // code, so one whose code the catalogue lacks adds no verses.
  catalogue.books.forEach((entry, bookIndex) => {
    for (const read of chapters.filter((chapter) => chapter.book.code === entry.code))
      verses.push(...chapterVerses(bookIndex, read.chapter.number, read.segments.stretches));
  });
  return { settings: project.settings, catalogue, books: project.books, verses };
}
