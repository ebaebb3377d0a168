// Source text quoted in a message: short, and with control characters shown as code points, so
// that a binary or damaged file never writes them to the publisher's terminal.
import { restoreEscapes } from "./usfmEscapes";

export function quoteSource(written: string, longest = 40): string {
  const text = restoreEscapes(written);
  const shown = [...text].length > longest ? `${[...text].slice(0, longest).join("")}…` : text;
  return escapeControlCharacters(shown);
}

export function escapeControlCharacters(text: string): string {
  return text.replace(
    // biome-ignore lint/suspicious/noControlCharactersInRegex: these are the characters to escape
    /[\u0000-\u0008\u000b-\u001f\u007f-\u009f]/g,
    (character) => `\\u{${character.charCodeAt(0).toString(16).toUpperCase()}}`,
  );
}
