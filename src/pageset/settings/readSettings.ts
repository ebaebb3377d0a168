// `settings.json` of a translation project, checked as a whole so that the publisher sees every
// wrong or missing field at once.
import { readFile } from "node:fs/promises";
import path from "node:path";
import { z } from "zod";
import { voiceGrammar } from "../../align/espeakVoice";
import type { Settings, SourceProblem } from "../../types";

const text = z.string().trim().min(1, "must be a text that is not empty");

const settingsSchema = z.object({
  audioBase: text,
  // The footer links here: only a web address, never a script or local location.
  webAddress: z.url({ protocol: /^https?$/, error: "must be an http(s) web address" }),
  siteName: text,
  publisherName: text,
  year: z.number().int("must be a whole number"),
  contactEmail: z.email("must be an e-mail address"),
  languageTag: z.string().regex(/^[A-Za-z]{2,8}(-[A-Za-z0-9]{1,8})*$/, 'must be a language tag such as "fa"'),
  collectionTitle: text,
  appName: text,
  appShortName: text,
  // Only for `npm run align`: the espeak-ng voice of the reference, when the language tag's is not wanted.
  alignVoice: z
    .string()
    .regex(voiceGrammar, 'must be an espeak-ng voice name such as "fa" or "en-us"')
    .optional(),
});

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
  if (/^[a-z][a-z0-9+.-]*:/i.test(settings.audioBase) && !settings.audioBase.startsWith("https://")) {
    warnings.push({
      file,
      message: `setting "audioBase" is neither an HTTPS location nor a relative one: ${settings.audioBase}`,
    });
  }
  if (!settings.audioBase.endsWith("/")) {
    warnings.push({ file, message: `setting "audioBase" does not end in "/": ${settings.audioBase}` });
  }
  return { settings, problems: [], warnings };
}

export async function readSettings(projectDir: string): Promise<SettingsResult> {
  // Problems name the file as the publisher sees it inside the project.
  const file = "settings.json";
  let source: string;
  try {
    source = await readFile(path.join(projectDir, file), "utf8");
  } catch {
    return { problems: [{ file, message: "settings.json is missing" }], warnings: [] };
  }
  try {
    return checkSettings(JSON.parse(source.replace(/^\uFEFF/, "")), file);
  } catch (error) {
    return {
      problems: [{ file, message: `settings.json is not valid JSON: ${(error as Error).message}` }],
      warnings: [],
    };
  }
}
