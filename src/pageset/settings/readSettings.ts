// `settings.json` of a translation project, checked as a whole so that the publisher sees every
// wrong, missing or unknown field at once.
import { readFile } from "node:fs/promises";
import path from "node:path";
import { z } from "zod";
import type { Settings, SourceProblem } from "../../types";
import { checkFontFiles } from "./checkFontFiles";
import { nearestName } from "./nearestName";
import { textSettingsShape, withLanguageDefaults } from "./textSettings";

const text = z.string().trim().min(1, "must be a text that is not empty");

// Strict: a misspelt setting would otherwise be dropped without a word.
const settingsSchema = z.strictObject({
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
  ...textSettingsShape,
});

/** `settings.json` as a publisher writes it, before the defaults are filled in. */
export type SettingsFile = z.input<typeof settingsSchema>;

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
  const shape = parent ? settingsSchema.shape[parent as keyof typeof settingsSchema.shape] : settingsSchema;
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
  const settings: Settings = {
    ...parsed.data,
    ...withLanguageDefaults(parsed.data, path.resolve(projectDir)),
  };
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
  let value: unknown;
  try {
    value = JSON.parse(source.replace(/^\uFEFF/, ""));
  } catch (error) {
    return {
      problems: [{ file, message: `settings.json is not valid JSON: ${(error as Error).message}` }],
      warnings: [],
    };
  }
  const result = checkSettings(value, file, projectDir);
  if (!result.settings) return result;
  const fontProblems = await checkFontFiles(result.settings.font, path.resolve(projectDir), file);
  return fontProblems.length ? { problems: fontProblems, warnings: result.warnings } : result;
}
