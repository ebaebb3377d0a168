// `segments <project folder> <output folder>`: writes each chapter's segments for alignment,
// `<CODE>_<CCC>.txt` with one `label<TAB>text` line per segment in document order.
import { mkdir, writeFile } from "node:fs/promises";
import path from "node:path";
import { alignmentSegments } from "../pageset/alignmentSegments";
import { reportLines } from "../pageset/describeProblem";
import { readProject } from "../pageset/readProject";

async function main(argv: string[]): Promise<number> {
  const [projectDir, outDir] = argv;
  if (!projectDir || !outDir) {
    console.error("usage: segments <project folder> <output folder>");
    return 2;
  }
  const project = await readProject(path.resolve(projectDir), (line) => console.log(line));
  const problems = project.ok ? [] : project.problems;
  if (project.ok) {
    for (const line of reportLines(project.notices, "note")) console.log(line);
    const { files, problems: found } = alignmentSegments(project.books, project.settings);
    problems.push(...found);
    if (!problems.length) {
      await mkdir(outDir, { recursive: true });
      await Promise.all(files.map((file) => writeFile(path.join(outDir, file.name), file.text)));
      console.log(`wrote ${files.length} chapter segment files to ${outDir}`);
      return 0;
    }
  }
  for (const line of reportLines(problems, "error")) console.error(line);
  return 1;
}

process.exitCode = await main(process.argv.slice(2));
