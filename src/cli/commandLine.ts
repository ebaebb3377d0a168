// What every command shares on its command line: `--help` (`-h`) prints the command's usage on
// stdout and ends with 0; an unknown option, a missing value or a wrong number of folders is one
// line on stderr and ends with 2, before anything is read or written.
import { parseArgs } from "node:util";

export interface CommandOption {
  type: "string" | "boolean";
  /** What the option's value is, as the help shows it: `--jobs <N>`. */
  value?: string;
  help: string;
}

export interface CommandForm {
  /** The command's short name, which begins its refusals: `build`. */
  name: string;
  /** How it is typed, one form a line: `npm run build -- <project folder> <page folder>`. */
  usage: string[];
  /** What the command does, a sentence or two. */
  summary: string;
  options?: Record<string, CommandOption>;
  /** How many plain arguments it takes. */
  positionals?: { min: number; max: number; names: string };
}

export type CommandLine =
  | { kind: "run"; values: Record<string, string | boolean | undefined>; positionals: string[] }
  | { kind: "help"; text: string }
  | { kind: "refused"; line: string };

/** The help text: usage lines, the summary, and the options with what each does. */
export function helpText(form: CommandForm): string {
  const lines = form.usage.map((typed, index) => `${index === 0 ? "usage:" : "      "} ${typed}`);
  lines.push("", form.summary);
  const options = Object.entries(form.options ?? {}).map(
    ([name, option]) => [`--${name}${option.value ? ` <${option.value}>` : ""}`, option.help] as const,
  );
  options.push(["--help", "print this help and exit"]);
  const width = Math.max(...options.map(([flag]) => flag.length));
  lines.push("", "options:", ...options.map(([flag, help]) => `  ${flag.padEnd(width)}  ${help}`));
  return `${lines.join("\n")}\n`;
}

/** Reads the arguments against the command's options; nothing is printed here. */
export function readCommandLine(form: CommandForm, argv: string[]): CommandLine {
  const refused = (reason: string): CommandLine => ({
    kind: "refused",
    line: `${form.name}: ${reason} (${form.name} --help shows the usage)`,
  });
  // Asked for anywhere before a `--` (after it, every argument is a plain one).
  const dashes = argv.indexOf("--");
  if ((dashes < 0 ? argv : argv.slice(0, dashes)).some((arg) => arg === "--help" || arg === "-h"))
    return { kind: "help", text: helpText(form) };
  const options = Object.fromEntries(
    Object.entries(form.options ?? {}).map(([name, option]) => [name, { type: option.type }]),
  );
  let parsed: ReturnType<typeof parseArgs>;
  try {
    parsed = parseArgs({ args: argv, options, allowPositionals: true, strict: true });
  } catch (error) {
    return refused(oneLine(error));
  }
  const { min, max, names } = form.positionals ?? { min: 0, max: 0, names: "" };
  const count = parsed.positionals.length;
  if (count < min || count > max) {
    const what = max === 0 ? "it takes no folder or file" : `give ${names}`;
    return refused(
      `${count < min ? "missing arguments" : `unexpected "${parsed.positionals[max]}"`}: ${what}`,
    );
  }
  return {
    kind: "run",
    values: parsed.values as Record<string, string | boolean | undefined>,
    positionals: parsed.positionals,
  };
}

/** Node's parse errors, cut to their first sentence and without its hint about `--`. */
function oneLine(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  const first = message.split("\n")[0] ?? message;
  return first
    .replace(/\. To specify a positional argument.*$/, "")
    .replace(/^Unknown option '([^']*)'$/, "unknown option $1")
    .replace(/^Option '(\S+)(?: <value>)?' argument missing$/, "$1 needs a value")
    .replace(/^Option '([^']*)' does not take an argument$/, "$1 takes no value")
    .replace(/\.$/, "");
}

/**
 * The arguments of a running command: prints the help and ends the process with 0, or the refusal
 * and ends it with 2; otherwise gives what was read.
 */
export function commandLineOf(
  form: CommandForm,
  argv: string[] = process.argv.slice(2),
): Extract<CommandLine, { kind: "run" }> {
  const read = readCommandLine(form, argv);
  if (read.kind === "help") {
    process.stdout.write(read.text);
    process.exit(0);
  }
  if (read.kind === "refused") {
    process.stderr.write(`${read.line}\n`);
    process.exit(2);
  }
  return read;
}
