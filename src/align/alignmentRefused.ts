/** A recording that cannot be aligned to its text, said in one sentence. */
export class AlignmentRefused extends Error {}
