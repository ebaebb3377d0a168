// `index.htm` and `index.html`: open the page read last, or the first book's chapter 1 on a first
// visit, by a name relative to the entry page's own folder, so it works from a local file and from a
// web server alike. The forwarding is the entry-page script's; the link stands for a browser
// without scripts.

import { entryPageScript, pageIcon, scriptFiles } from "../../pageContract/assetPaths";
import { firstPageAttribute } from "../../pageContract/entryPageNames";
import type { PageName } from "../../pageContract/pageNames";
import type { Settings } from "../settings/readSettings";
import { admitLoad, type PolicyDirectives, policyMeta } from "./contentSecurityPolicy";
import { escapeHtml } from "./escapeHtml";
import { languageAttributes } from "./pageDocument";

// The entry page only forwards: its policy admits its icon and its two scripts, nothing at run time.
function entryPagePolicy(): string {
  const directives: PolicyDirectives = {};
  admitLoad(directives, "img-src", pageIcon);
  admitLoad(directives, "script-src", scriptFiles.bookNames);
  admitLoad(directives, "script-src", entryPageScript);
  return policyMeta(directives);
}

export function entryPage(firstPage: PageName, settings: Settings): string {
  return [
    "<!DOCTYPE html>",
    `<html ${languageAttributes(settings)}>`,
    "<head>",
    '<meta charset="utf-8">',
    entryPagePolicy(),
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(settings.appName)}</title>`,
    `<link rel="icon" href="${escapeHtml(pageIcon)}">`,
    `<script src="${escapeHtml(scriptFiles.bookNames)}"></script>`,
    `<script src="${escapeHtml(entryPageScript)}" ${firstPageAttribute}="${escapeHtml(firstPage)}"></script>`,
    "</head>",
    `<body><div role="main"><h1><a href="${escapeHtml(firstPage)}">${escapeHtml(settings.appName)}</a></h1></div></body>`,
    "</html>",
    "",
  ].join("\n");
}
