/** The decimal form of `num` with zeros in front up to `len` characters; a longer form is kept whole. */
export function padWithLeadingZeros(num: number, len: number): string {
  return String(num).padStart(len, "0");
}
