// A generated USFM book of a given size, shaped like a real one: headings, parallel passages,
// paragraphs, poetry around blank lines, footnotes and cross-references.

export function generatedBook(code: string, chapters: number, versesPerChapter: number): string {
  const lines = [
    `\\id ${code} generated`,
    "\\h کتاب",
    "\\toc1 کتاب آزمایشی",
    "\\toc2 کتاب",
    "\\mt1 کتاب آزمایشی",
  ];
  lines.push("\\imt1 مقدمه", "\\ip این کتاب برای سنجش است.", "\\iot فهرست", "\\io1 آغاز \\ior ۱:۱-۲:۵\\ior*");
  for (let chapter = 1; chapter <= chapters; chapter += 1) {
    lines.push(`\\c ${chapter}`, "\\s1 عنوان بخش", "\\r (لوقا ۳:۲۳-۳۸)", "\\p");
    for (let verse = 1; verse <= versesPerChapter; verse += 1) {
      if (verse % 12 === 0) lines.push("\\s1 عنوان دیگر", "\\p");
      if (verse % 9 === 0) lines.push("\\b", "\\q1");
      const note =
        verse % 7 === 0
          ? `\\f + \\fr ${chapter}:${verse} \\ft یادداشت \\it کج\\it* پایان.\\f*`
          : verse % 5 === 0
            ? `\\x - \\xo ${chapter}:${verse} \\xt یوحنا ۳:۱۶\\x*`
            : "";
      lines.push(`\\v ${verse} و این آیه‌ای است با متنی\u00a0بلند که خوانده می‌شود${note} و ادامه دارد.`);
      if (verse % 9 === 0) lines.push("\\q2 سطر دوم شعر", "\\b", "\\m");
    }
  }
  return `${lines.join("\n")}\n`;
}

/**
 * The book with every word of its verse text aligned as translation editors export it: each word
 * a `\w word|x-occurrence...\w*` inside `\zaln-s ...\*` and `\zaln-e\*` milestones, one a line.
 */
export function alignedBook(book: string): string {
  return book.replace(/(\\v \S+ )([^\\\n]+)/g, (_, mark: string, text: string) => {
    const words = text.trim().split(/ +/);
    const aligned = words.map(
      (word, index) =>
        `\\zaln-s | x-strong="G${1000 + index}" x-lemma="λέξη" x-morph="Gr,N,,,,,NMS," x-occurrence="1" x-occurrences="1" x-content="λέξη"\\*\\w ${word}|x-occurrence="1" x-occurrences="1"\\w*\\zaln-e\\*`,
    );
    return `${mark}${aligned.join("\n")}\n`;
  });
}
