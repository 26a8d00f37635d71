const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES = new Map<string, number>();
for (let i = 0; i < ALPHABET.length; i++) VALUES.set(ALPHABET[i], i);
// the address-safe alphabet too
VALUES.set('-', 62);
VALUES.set('_', 63);

/** Bytes of a Base64 text (standard or address-safe, padding optional); nothing when it is not Base64. */
export function base64ToBytes(text: string): Uint8Array | undefined {
  const clean = String(text ?? '')
    .replace(/\s+/g, '')
    .replace(/=+$/, '');
  if (clean.length % 4 === 1) return undefined;
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let at = 0;
  for (const ch of clean) {
    const v = VALUES.get(ch);
    if (v === undefined) return undefined;
    buffer = (buffer << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (buffer >> bits) & 0xff;
    }
  }
  return out;
}

/** UTF-8 text of bytes; malformed sequences become U+FFFD. */
export function utf8Decode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    let code = 0xfffd;
    let size = 1;
    if (b < 0x80) code = b;
    else if (b >= 0xc2 && b < 0xe0) size = 2;
    else if (b >= 0xe0 && b < 0xf0) size = 3;
    else if (b >= 0xf0 && b < 0xf5) size = 4;
    if (size > 1) {
      let value = b & (0xff >> (size + 1));
      let ok = i + size <= bytes.length;
      for (let k = 1; ok && k < size; k++) {
        const c = bytes[i + k];
        if ((c & 0xc0) !== 0x80) ok = false;
        else value = (value << 6) | (c & 0x3f);
      }
      const min = size === 2 ? 0x80 : size === 3 ? 0x800 : 0x10000;
      if (ok && value >= min && value <= 0x10ffff && !(value >= 0xd800 && value <= 0xdfff)) code = value;
      else size = 1;
    }
    out += String.fromCodePoint(code);
    i += size;
  }
  return out;
}

/** The text a Base64 value carries (UTF-8), or nothing when it is not Base64. */
export function decodeBase64(text: string): string | undefined {
  const bytes = base64ToBytes(text);
  return bytes ? utf8Decode(bytes) : undefined;
}
