// A verse's closing placeholder can stand twice in a row (after a blank line, before the next verse's
// anchor); the later copy gets a numbered suffix, so that every id in a page is unique. Nothing looks
// the placeholders up; the verse anchors `v<n>` that links use keep their names.
export function uniqueBookmarkIds(html: string): string {
  const seen = new Map<string, number>();
  return html.replace(/<span id="(bookmarks[^"]*)"><\/span>/g, (whole, id: string) => {
    const count = (seen.get(id) ?? 0) + 1;
    seen.set(id, count);
    return count === 1 ? whole : `<span id="${id}_${count}"></span>`;
  });
}
