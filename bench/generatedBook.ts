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
