// What a page that is not stored answers offline: a short page of the translation's own, with a
// way back to the page read last, in place of the browser's error page.
import type { NotStoredPage } from "../../pageContract/offlineFiles";

const escapes: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" };
const escapeText = (text: string) => text.replace(/[&<>"]/g, (c) => escapes[c] ?? c);

export function notStoredMarkup(page: NotStoredPage): string {
  const e = escapeText;
  return [
    "<!DOCTYPE html>",
    `<html lang="${e(page.lang)}" dir="${e(page.dir)}">`,
    '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${e(page.title)}</title><link rel="stylesheet" href="${e(page.styleSheet)}"></head>`,
    `<body class="not-stored-page"><main><h1>${e(page.title)}</h1><p id="not-stored">${e(page.text)}</p>`,
    `<p><a href="${e(page.backHref)}">${e(page.back)}</a></p></main></body></html>`,
  ].join("\n");
}

export function notStoredResponse(page: NotStoredPage): Response {
  return new Response(notStoredMarkup(page), {
    status: 503,
    headers: {
      "Content-Type": "text/html; charset=utf-8",
      "Content-Security-Policy": "default-src 'self'; script-src 'none'",
    },
  });
}
