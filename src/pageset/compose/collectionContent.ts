// The collection page's front matter: the title, the version line, the copyright line (the publisher
// and the year unless the settings give one), the contact address, each in the translation's
// digits; then the books, each a link to its first page as the toolbar's book buttons lead there.

import type { TextConventions } from "../../pageContract/textConventions";
import { localDigits } from "../../shared/digits";
import { type Catalogue, firstPageChapter } from "../catalogue/buildCatalogue";
import { pageNameOf } from "../catalogue/navigation";
import type { Settings } from "../settings/readSettings";
import { escapeHtml } from "./escapeHtml";
import { titleBlocks } from "./titleBlocks";

/** What the version line says where the settings do not give one. */
export const defaultVersionLine = "Version 2.0";

function bookList(catalogue: Catalogue, settings: Settings): string {
  const items = catalogue.books.map((book, bookIndex) => {
    const target = pageNameOf(catalogue, { kind: "book", bookIndex, chapter: firstPageChapter(book) });
    return `<li><a href="${escapeHtml(target)}">${escapeHtml(book.name)}</a></li>`;
  });
  return `<ul class="collection-books" aria-label="${escapeHtml(settings.labels.bookMenu)}">${items.join("")}</ul>`;
}

export function composeCollectionContent(
  settings: Settings,
  catalogue: Catalogue,
  conventions: TextConventions,
): string {
  const line = (text: string) => `<div class="ip">${escapeHtml(localDigits(text, conventions))}</div>`;
  return [
    titleBlocks(settings.collectionTitle),
    line(settings.versionLine ?? defaultVersionLine),
    line(settings.copyright ?? `${settings.publisherName} ${settings.year}`),
    `<div class="ip">${escapeHtml(settings.contactEmail)}</div>`,
    bookList(catalogue, settings),
  ].join("\n");
}
