type RandomSource = { getRandomValues<T extends ArrayBufferView | null>(array: T): T };

function randomSource(): RandomSource {
  const source = (globalThis as { crypto?: Partial<RandomSource> }).crypto;
  if (!source || typeof source.getRandomValues !== 'function') {
    // Never fall back to Math.random: the identifier names a saved booking record.
    throw new Error('No cryptographic random source');
  }
  return source as RandomSource;
}

const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

/** A random version-4 UUID (RFC 4122) in its lower-case text form; throws without a secure source. */
export function uuidV4(source: RandomSource = randomSource()): string {
  const bytes = source.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const h = Array.from(bytes, b => HEX[b]);
  return `${h[0]}${h[1]}${h[2]}${h[3]}-${h[4]}${h[5]}-${h[6]}${h[7]}-${h[8]}${h[9]}-${h.slice(10).join('')}`;
}
