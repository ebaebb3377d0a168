// The font files a project supplies must be the project's own regular files and fonts of the kind
// their names say, so that a page never asks for a face the browser cannot use and nothing from
// outside the project is copied into the pages.
import path from "node:path";
import { problemOf } from "../problemKinds";
import type { SourceProblem } from "../sourceProblem";
import { checkProjectFile } from "../sources/projectFiles";
import type { PageFont, SuppliedFontFace } from "./pageFont";

type FaceChecked =
  { face: SuppliedFontFace; problem?: undefined } | { face?: undefined; problem: SourceProblem };

async function checkFace(face: SuppliedFontFace, projectDir: string, file: string): Promise<FaceChecked> {
  const shown = path.relative(projectDir, face.file).split(path.sep).join("/");
  const checked = await checkProjectFile(projectDir, shown);
  if (checked.problem)
    return { problem: { file, ...problemOf("font-file-refused", shown, checked.problem.message) } };
  const extension = path.extname(face.file).slice(1).toLowerCase();
  // Loaded only for a project that supplies its fonts.
  const { fileTypeFromFile } = await import("file-type");
  const found = await fileTypeFromFile(checked.path);
  if (found?.ext === extension) return { face: { ...face, file: checked.path } };
  return { problem: { file, ...problemOf("font-file-kind", shown, extension, found?.mime) } };
}

/** The font with its files' real places, or the problems of the files that will not do. */
export async function checkFontFiles(
  font: PageFont,
  projectDir: string,
  file: string,
): Promise<{ font: PageFont; problems: SourceProblem[] }> {
  if (font.kind !== "supplied") return { font, problems: [] };
  const checked = await Promise.all(font.faces.map((face) => checkFace(face, projectDir, file)));
  const problems = checked.flatMap((face) => (face.problem ? [face.problem] : []));
  const faces = checked.flatMap((face) => (face.problem === undefined ? [face.face] : []));
  return { font: { kind: "supplied", faces }, problems };
}
