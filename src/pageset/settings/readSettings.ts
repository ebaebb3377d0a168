// `settings.json` of a translation project, checked as a whole so that the publisher sees every
// wrong or missing field at once.
import { z } from "zod";
import { voiceGrammar } from "../../align/espeakVoice";
import type { Settings, SourceProblem } from "../../types";
import { listProjectFolder, readProjectText } from "../sources/projectFiles";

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

const settingsSchema = z.object({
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
  appName: text,
  appShortName: text,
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

export interface SettingsResult {
  settings?: Settings;
  problems: SourceProblem[];
  warnings: SourceProblem[];
}

function describe(issue: z.core.$ZodIssue, value: unknown): string {
  const field = issue.path.join(".");
  if (!field) return "settings.json must hold one object of settings";
  const present = typeof value === "object" && value !== null && field in value;
  if (!present) return `setting "${field}" is missing`;
  return `setting "${field}" ${issue.code === "invalid_type" ? `must be a ${issue.expected}` : issue.message}`;
}

export function checkSettings(value: unknown, file: string): SettingsResult {
  const parsed = settingsSchema.safeParse(value);
  if (!parsed.success) {
    return {
      problems: parsed.error.issues.map((issue) => ({ file, message: describe(issue, value) })),
      warnings: [],
    };
  }
  const settings = parsed.data;
  const warnings: SourceProblem[] = [];
  if (!settings.audioBase.endsWith("/")) {
    warnings.push({ file, message: `setting "audioBase" does not end in "/": ${settings.audioBase}` });
  }
  return { settings, problems: [], warnings };
}

export async function readSettings(projectDir: string): Promise<SettingsResult> {
  // Problems name the file as the publisher sees it inside the project.
  const file = "settings.json";
  if (!(await listProjectFolder(projectDir, ".")).includes(file))
    return { problems: [{ file, message: "settings.json is missing" }], warnings: [] };
  const source = await readProjectText(projectDir, file);
  if (source.problem) return { problems: [source.problem], warnings: [] };
  try {
    return checkSettings(JSON.parse(source.text), file);
  } catch (error) {
    return {
      problems: [{ file, message: `settings.json is not valid JSON: ${(error as Error).message}` }],
      warnings: [],
    };
  }
}
