// `settings.json` of a translation project, checked as a whole so that the publisher sees every
// wrong, missing or unknown field at once.
import path from "node:path";
import { z } from "zod";
import type { SourceProblem } from "../sourceProblem";
import { listProjectFolder, readProjectText } from "../sources/projectFiles";
import { settingsFile } from "../sources/projectLayout";
import { checkFontFiles } from "./checkFontFiles";
import { jsonSyntaxProblem } from "./jsonSyntaxProblem";
import { nearestName } from "./nearestName";
import type { PageFont } from "./pageFont";
import { textSettingsShape, withLanguageDefaults } from "./textSettings";
import { videoHostForm } from "./videoHosts";
import { voiceGrammar } from "./voiceName";

// A 5 MB site name would be copied into every page: names and titles stay within a line or two.
const longestText = 200;
const longestAddress = 2000;

const text = z
  .string()
  .trim()
  .min(1, "must be a text that is not empty")
  .max(longestText, `must be at most ${longestText} characters long`);

// Pages fetch the recordings from here and the pages' policy admits it: a secure web location or
// one relative to the pages, never a script, data, local file or another scheme's location.
const audioBase = z
  .string()
  .trim()
  .min(1, "must be a text that is not empty")
  .max(longestAddress, `must be at most ${longestAddress} characters long`)
  .refine((value) => isHttpsOrRelative(value), {
    message: 'must be an https:// location or one relative to the pages, such as "./"',
  });

// Strict: a misspelt setting would otherwise be dropped without a word.
const settingsFields = z.strictObject({
  audioBase,
  // The footer links here: only a web address, never a script or local location.
  webAddress: z
    .url({ protocol: /^https?$/, error: "must be an http(s) web address" })
    .max(longestAddress, `must be at most ${longestAddress} characters long`),
  siteName: text,
  publisherName: text,
  year: z
    .number()
    .int("must be a whole number")
    .min(1800, "must be a year from 1800 to 2200")
    .max(2200, "must be a year from 1800 to 2200"),
  contactEmail: z.email("must be an e-mail address").max(254, "must be at most 254 characters long"),
  languageTag: z
    .string()
    .max(35, "must be at most 35 characters long")
    .regex(/^[A-Za-z]{2,8}(-[A-Za-z0-9]{1,8})*$/, 'must be a language tag such as "fa"'),
  collectionTitle: text,
  // The collection page's front matter lines; where not given, "Version 2.0" and the publisher with the year.
  versionLine: text.optional(),
  copyright: text.optional(),
  appName: text,
  appShortName: text,
  ...textSettingsShape,
  // More names that readers type for a book in search, by book code: `{"JHN": ["Jn", "Jhn"]}`.
  bookAbbreviations: z
    .record(z.string(), z.array(text).max(50, "must list at most 50 names"))
    .refine((names) => Object.keys(names).every((code) => /^[0-9A-Z]{3}$/.test(code)), {
      message: 'must be keyed by book codes such as "JHN"',
    })
    .optional(),
  // The video players that pages may frame, by host name.
  videoHosts: z
    .array(z.string().regex(videoHostForm, 'must list host names such as "www.youtube.com"'))
    .max(20, "must list at most 20 hosts")
    .optional(),
  // How much the offline worker stores at its installation: everything, or the shell and the page
  // being read (the rest as it is read, or on the reader's request). Absent: everything below 5 MB.
  offlineAtInstall: z.enum(["all", "shell"], { error: 'must be "all" or "shell"' }).optional(),
  // Only for `npm run align`: the espeak-ng voice of the reference, when the language tag's is not wanted.
  alignVoice: z
    .string()
    .regex(voiceGrammar, 'must be an espeak-ng voice name such as "fa" or "en-us"')
    .optional(),
});

/** An https:// location, or a relative one that stays on the pages' own site ("./", "audio-store/"). */
export function isHttpsOrRelative(location: string): boolean {
  if (/[\\\s]/.test(location)) return false;
  if (location.startsWith("//")) return false;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(location)?.[1];
  if (scheme === undefined) return true;
  if (scheme.toLowerCase() !== "https") return false;
  try {
    return new URL(location).host !== "";
  } catch {
    return false;
  }
}

/** The settings as the build uses them: the file's, with what the language tag implies filled in. */
const settingsSchema = settingsFields.transform((given) => ({ ...given, ...withLanguageDefaults(given) }));

/** The publisher's build settings (`settings.json` of a translation project), completed. */
export type Settings = z.output<typeof settingsSchema>;

/** `settings.json` as a publisher writes it, before the defaults are filled in. */
export type SettingsFile = z.input<typeof settingsFields>;

export interface SettingsResult {
  settings?: Settings;
  problems: SourceProblem[];
  warnings: SourceProblem[];
}

/** Whether the settings hold something at a setting's path, nested ones included. */
function isPresent(value: unknown, keys: PropertyKey[]): boolean {
  let current: unknown = value;
  for (const key of keys) {
    if (typeof current !== "object" || current === null || !(key in current)) return false;
    current = (current as Record<PropertyKey, unknown>)[key];
  }
  return true;
}

function unknownKeys(issue: z.core.$ZodIssueUnrecognizedKeys): string[] {
  const parent = issue.path.join(".");
  const shape = parent ? settingsFields.shape[parent as keyof typeof settingsFields.shape] : settingsFields;
  const known = knownKeys(shape);
  return issue.keys.map((key) => {
    const nearest = nearestName(key, known);
    const hint = nearest ? `: did you mean "${nearest}"?` : "";
    return parent ? `setting "${parent}" has no "${key}"${hint}` : `unknown setting "${key}"${hint}`;
  });
}

/** The keys an object setting takes (for a union, those of its object form). */
function knownKeys(schema: z.ZodType | undefined): string[] {
  let inner: unknown = schema;
  while (inner instanceof z.ZodOptional) inner = inner.unwrap();
  if (inner instanceof z.ZodUnion) inner = inner.options.find((option) => option instanceof z.ZodObject);
  return inner instanceof z.ZodObject ? Object.keys(inner.shape) : [];
}

/** Where the value has the type of one of a union's forms, what is wrong with it in that form. */
function closestForm(issue: z.core.$ZodIssueInvalidUnion): z.core.$ZodIssue[] | undefined {
  const rightType = issue.errors.filter(
    (form) => !form.some((inner) => inner.path.length === 0 && /^invalid_(type|value)$/.test(inner.code)),
  );
  const [form] = rightType;
  if (rightType.length !== 1 || !form) return undefined;
  return form.map((inner) => ({ ...inner, path: [...issue.path, ...inner.path] }));
}

function describe(issue: z.core.$ZodIssue, value: unknown): string[] {
  if (issue.code === "unrecognized_keys") return unknownKeys(issue);
  const form = issue.code === "invalid_union" ? closestForm(issue) : undefined;
  if (form) return form.flatMap((inner) => describe(inner, value));
  const field = issue.path.join(".");
  if (!field) return ["settings.json must hold one object of settings"];
  if (!isPresent(value, issue.path)) return [`setting "${field}" is missing`];
  return [
    `setting "${field}" ${issue.code === "invalid_type" ? `must be a ${issue.expected}` : issue.message}`,
  ];
}

/** Checks the settings; font files are named relative to `projectDir` and resolved against it. */
export function checkSettings(value: unknown, file: string, projectDir = "."): SettingsResult {
  const parsed = settingsSchema.safeParse(value);
  if (!parsed.success) {
    return {
      problems: parsed.error.issues.flatMap((issue) =>
        describe(issue, value).map((message) => ({ file, message })),
      ),
      warnings: [],
    };
  }
  const folder = audioFolderAddress(parsed.data.audioBase);
  if (folder === undefined)
    return {
      problems: [
        {
          file,
          message: `setting "audioBase" must be a folder's address, ending in "/" and without "?" or "#": ${parsed.data.audioBase}`,
        },
      ],
      warnings: [],
    };
  const settings = {
    ...parsed.data,
    audioBase: folder,
    font: withFontFilesIn(parsed.data.font, path.resolve(projectDir)),
  };
  return { settings, problems: [], warnings: [] };
}

/**
 * The audio base as the folder the pages name the recordings in: `audio/<CODE>_<CCC>.mp3` is
 * appended to it, so it ends in "/" (added where the publisher left it off); an address with a
 * query or a fragment names no folder and cannot be mended.
 */
function audioFolderAddress(audioBase: string): string | undefined {
  if (/[?#]/.test(audioBase)) return undefined;
  return audioBase.endsWith("/") ? audioBase : `${audioBase}/`;
}

/** Font files are named relative to the project folder; the build reads them from its absolute place. */
function withFontFilesIn(font: PageFont, projectDir: string): PageFont {
  if (font.kind !== "supplied") return font;
  return {
    kind: "supplied",
    faces: font.faces.map((face) => ({ ...face, file: path.resolve(projectDir, face.file) })),
  };
}

export async function readSettings(projectDir: string): Promise<SettingsResult> {
  // Problems name the file as the publisher sees it inside the project.
  const file = settingsFile;
  if (!(await listProjectFolder(projectDir, ".")).includes(file))
    return { problems: [{ file, message: `${file} is missing` }], warnings: [] };
  const source = await readProjectText(projectDir, file);
  if (source.problem) return { problems: [source.problem], warnings: [] };
  let value: unknown;
  try {
    value = JSON.parse(source.text);
  } catch (error) {
    return { problems: [jsonSyntaxProblem(file, source.text, (error as Error).message)], warnings: [] };
  }
  const result = checkSettings(value, file, projectDir);
  if (!result.settings) return result;
  const fonts = await checkFontFiles(result.settings.font, path.resolve(projectDir), file);
  if (fonts.problems.length) return { problems: fonts.problems, warnings: result.warnings };
  return { ...result, settings: { ...result.settings, font: fonts.font } };
}
