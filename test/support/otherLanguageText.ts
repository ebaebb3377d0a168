// English sentences made up from a small vocabulary, the same for one seed: a recording in another
// language than the text for the aligner's tests and bench, of about the length asked for.
import { seededRandom } from "./testRecording";

const subjects = [
  "The farmer",
  "A tired child",
  "My neighbour",
  "The old captain",
  "Every teacher",
  "Her brother",
];
const verbs = ["carried", "painted", "forgot", "repaired", "described", "borrowed"];
const objects = [
  "a green basket",
  "the wooden bridge",
  "seven letters",
  "an empty bottle",
  "the evening news",
];
const places = [
  "near the station",
  "after the storm",
  "before breakfast",
  "along the river",
  "in the market",
];

export function englishSentences(seed: number, words: number): string[] {
  const random = seededRandom(seed);
  const pick = (list: string[]) => list[Math.floor(random() * list.length)] as string;
  const sentences: string[] = [];
  let count = 0;
  while (count < words) {
    const sentence = `${pick(subjects)} ${pick(verbs)} ${pick(objects)} ${pick(places)}.`;
    sentences.push(sentence);
    count += sentence.split(" ").length;
  }
  return sentences;
}
