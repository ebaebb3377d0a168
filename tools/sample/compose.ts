// Filler wording: phrases, sentences and paragraphs built from the vocabulary with a seeded generator.
import type { Random } from "./random";
import { adjectives, determiners, joiners, nouns, prepositions, verbs } from "./vocabulary";

function nounPhrase(random: Random): string {
  const words: string[] = [];
  if (random.chance(0.25)) words.push(random.pick(determiners));
  words.push(random.pick(nouns));
  if (random.chance(0.35)) words.push(random.pick(adjectives));
  return words.join(" ");
}

function clause(random: Random): string {
  const words = [nounPhrase(random)];
  if (random.chance(0.6)) words.push(random.pick(prepositions), nounPhrase(random));
  if (random.chance(0.3)) words.push(`${random.pick(nouns)} را`);
  words.push(random.pick(verbs));
  return words.join(" ");
}

/** One sentence of one or two clauses, ending with a full stop. */
export function sentence(random: Random): string {
  let text = clause(random);
  if (random.chance(0.45))
    text += `${random.chance(0.5) ? "،" : ""} ${random.pick(joiners)} ${clause(random)}`;
  return `${text}.`;
}

/** A short phrase without a full stop: a section heading, a poetry line's body, a title. */
export function phrase(random: Random, words: number): string {
  const out: string[] = [random.pick(nouns)];
  while (out.length < words) out.push(random.chance(0.5) ? random.pick(adjectives) : random.pick(nouns));
  return out.join(" ");
}

/** Several sentences run together, as in an introduction paragraph. */
export function paragraphText(random: Random, sentences: number): string {
  return Array.from({ length: sentences }, () => sentence(random)).join(" ");
}
