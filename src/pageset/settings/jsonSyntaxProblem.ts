// Where and why a settings file is not JSON, as a publisher can mend it: `settings.json:3:1` and a
// sentence, found by jsonc-parser (the platform's own parser tells only a character offset, and not
// always that).
import { type ParseError, parse, printParseErrorCode } from "jsonc-parser";
import type { SourceProblem } from "../sourceProblem";
import { placeAfter } from "../sources/checkSourceText";

// By the parser's name for each fault (its codes are a const enum, which isolated modules cannot read).
const sentences: Record<string, string> = {
  InvalidSymbol: "this is not JSON: is a text missing its double quotes?",
  InvalidNumberFormat: "this number is not written as JSON writes numbers",
  PropertyNameExpected:
    "a setting's name in double quotes is expected here: is there a comma after the last setting?",
  ValueExpected: "a value is expected here: is there a comma after the last value?",
  ColonExpected: 'a ":" is expected here, between the setting\'s name and its value',
  CommaExpected: 'a "," is expected here, between two settings or two values',
  CloseBraceExpected: 'a closing "}" is expected here',
  CloseBracketExpected: 'a closing "]" is expected here',
  EndOfFileExpected: 'nothing may follow the closing "}" of the settings',
  InvalidCommentToken: "JSON has no comments: remove this one",
  UnexpectedEndOfComment: "JSON has no comments: remove this one",
  UnexpectedEndOfString: "this text is not closed by a double quote on its line",
  UnexpectedEndOfNumber: "this number ends too soon",
  InvalidUnicode: 'a "\\u" escape needs four hexadecimal digits',
  InvalidEscapeCharacter: 'JSON knows no such escape after a backslash: write "\\\\" for a backslash itself',
  InvalidCharacter: 'a text in quotes cannot hold a tab or a line end: write "\\t" or "\\n"',
};

/** The first syntax fault of `text`, which the platform's parser refused with `refusal`. */
export function jsonSyntaxProblem(file: string, text: string, refusal: string): SourceProblem {
  const errors: ParseError[] = [];
  parse(text, errors, { disallowComments: true, allowTrailingComma: false, allowEmptyContent: false });
  const first = errors[0];
  if (!first) return { file, message: `${file} is not valid JSON: ${refusal}` };
  const sentence = sentences[printParseErrorCode(first.error)] ?? "this is not JSON";
  return { file, ...placeAfter(text.slice(0, first.offset)), message: `not valid JSON: ${sentence}` };
}
