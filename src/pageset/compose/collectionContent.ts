// The collection page's front matter: title, version line, publisher and year, contact address.
import type { Settings } from "../settings/readSettings";
import { escapeHtml } from "./escapeHtml";
import { titleBlocks } from "./titleBlocks";

export function composeCollectionContent(settings: Settings): string {
  return [
    titleBlocks(settings.collectionTitle),
    '<div class="ip">Version 2.0</div>',
    `<div class="ip">${escapeHtml(`${settings.publisherName} ${settings.year}`)}</div>`,
    `<div class="ip">${escapeHtml(settings.contactEmail)}</div>`,
  ].join("\n");
}
