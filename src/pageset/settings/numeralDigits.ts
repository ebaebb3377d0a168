// The ten digits of a Unicode numbering system, as the platform's number formatting writes them.
// Only decimal systems qualify: an algorithmic one (roman, hebr) has no digit for each place.

const digitsCache = new Map<string, readonly string[] | undefined>();

function formattedDigits(numberingSystem: string): readonly string[] | undefined {
  let format: Intl.NumberFormat;
  try {
    format = new Intl.NumberFormat("en", { numberingSystem, useGrouping: false });
  } catch {
    return undefined;
  }
  // An unknown or unsupported system falls back silently to another one.
  if (format.resolvedOptions().numberingSystem !== numberingSystem) return undefined;
  const digits = Array.from({ length: 10 }, (_, value) => format.format(value));
  const single = digits.every((digit) => [...digit].length === 1);
  return single && new Set(digits).size === 10 ? digits : undefined;
}

/** The digits zero to nine of `numberingSystem`, or undefined where it is no decimal system. */
export function numeralDigits(numberingSystem: string): readonly string[] | undefined {
  if (!digitsCache.has(numberingSystem)) digitsCache.set(numberingSystem, formattedDigits(numberingSystem));
  return digitsCache.get(numberingSystem);
}

/** Every decimal numbering system the platform knows, by name. */
export function decimalNumberingSystems(): string[] {
  return Intl.supportedValuesOf("numberingSystem").filter((name) => numeralDigits(name) !== undefined);
}
