// A translation project read and composed as the build does it, up to what the search index needs:
// the catalogue, the books and every chapter's verses.
import type { Catalogue } from "../../src/pageset/catalogue/buildCatalogue";
import { composeChapter, planCollection } from "../../src/pageset/compose/composePageSet";
import { readProject } from "../../src/pageset/readProject";
import type { Settings } from "../../src/pageset/settings/readSettings";
import { textConventions } from "../../src/pageset/settings/textConventions";
import type { BookSource } from "../../src/pageset/sourceModel";
import { chapterVerses } from "../../src/search/chapterVerses";
import type { SearchVerse } from "../../src/search/searchIndexData";

export interface SearchInput {
  settings: Settings;
  catalogue: Catalogue;
  books: BookSource[];
  verses: SearchVerse[];
}

export async function projectSearchInput(projectDir: string): Promise<SearchInput> {
  const project = await readProject(projectDir, () => {});
  if (!project.ok) throw new Error(`${projectDir} does not build: ${project.problems[0]?.message}`);
  const { catalogue, index } = planCollection(project.books, project.settings);
  const conventions = textConventions(project.settings);
  const verses: SearchVerse[] = [];
  catalogue.books.forEach((entry, bookIndex) => {
    const book = project.books.find((source) => source.code === entry.code);
    book?.chapters.forEach((chapter, chapterIndex) => {
      const { content } = composeChapter(book, chapterIndex, index, conventions, []);
      verses.push(...chapterVerses(bookIndex, chapter.number, content.stretches));
    });
  });
  return { settings: project.settings, catalogue, books: project.books, verses };
}
