// Where a byte sequence stops being UTF-8: the offset of the first byte that cannot stand where it
// does (for a sequence that does not go on as it must, its first byte), or -1. TextDecoder can refuse such bytes but cannot say where they are, and a publisher
// needs the place (text saved in a legacy code page usually goes wrong at its first accented letter).

/** Lead bytes: how many continuation bytes follow, and the range the first of them must lie in. */
function leadOf(byte: number): { follow: number; low: number; high: number } | undefined {
  if (byte >= 0xc2 && byte <= 0xdf) return { follow: 1, low: 0x80, high: 0xbf };
  if (byte === 0xe0) return { follow: 2, low: 0xa0, high: 0xbf };
  if (byte === 0xed) return { follow: 2, low: 0x80, high: 0x9f };
  if (byte >= 0xe1 && byte <= 0xef) return { follow: 2, low: 0x80, high: 0xbf };
  if (byte === 0xf0) return { follow: 3, low: 0x90, high: 0xbf };
  if (byte === 0xf4) return { follow: 3, low: 0x80, high: 0x8f };
  if (byte >= 0xf1 && byte <= 0xf3) return { follow: 3, low: 0x80, high: 0xbf };
  return undefined;
}

export function firstInvalidUtf8(bytes: Uint8Array): number {
  let index = 0;
  while (index < bytes.length) {
    const byte = bytes[index] as number;
    if (byte < 0x80) {
      index += 1;
      continue;
    }
    const lead = leadOf(byte);
    if (!lead) return index;
    for (let next = 1; next <= lead.follow; next += 1) {
      const continuation = bytes[index + next];
      const low = next === 1 ? lead.low : 0x80;
      const high = next === 1 ? lead.high : 0xbf;
      if (continuation === undefined || continuation < low || continuation > high) return index;
    }
    index += lead.follow + 1;
  }
  return -1;
}
