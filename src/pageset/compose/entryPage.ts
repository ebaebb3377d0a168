// `index.htm` and `index.html`: forward to the first book's chapter 1 by a name relative to the
// entry page's own folder, so it works from a local file and from a web server alike.
import type { PageName, Settings } from "../../types";
import { scriptStringLiteral } from "./dataBlock";
import { escapeHtml } from "./escapeHtml";
import { languageAttributes } from "./pageDocument";

export function entryPage(firstPage: PageName, settings: Settings): string {
  return [
    "<!DOCTYPE html>",
    `<html ${languageAttributes(settings)}>`,
    "<head>",
    '<meta charset="utf-8">',
    `<title>${escapeHtml(settings.appName)}</title>`,
    `<script>window.location.href = ${scriptStringLiteral(firstPage)};</script>`,
    "</head>",
    "<body></body>",
    "</html>",
    "",
  ].join("\n");
}
