/*
 * Checks the identifier generator and the Base64 helpers, which share no state. The generator is
 * run with the real random source, with a fixed one, and with none.
 */
import { decodeUtf8Base64, encodeUtf8Base64, isStandardBase64 } from './base64';
import { uuidV4 } from './uuid';

describe('uuidV4', () => {
  it('gives version-4 RFC 4122 identifiers, a fresh one each call', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const id = uuidV4();
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      seen.add(id);
    }
    expect(seen.size).toBe(200);
  });

  it('sets the version and variant bits over whatever the source gives', () => {
    // Fills the array and returns it, as the real getRandomValues does, with every bit set.
    const ones = { getRandomValues: <T>(array: T) => ((array as Uint8Array).fill(0xff), array) };
    // Only two digits differ from f: the version digit becomes 4, and the variant digit turns from
    // 1111 into 1011, which is b.
    expect(uuidV4(ones as never)).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });

  it('refuses to run without a cryptographic source', () => {
    const saved = globalThis.crypto;
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      expect(() => uuidV4()).toThrow('No cryptographic random source');
    } finally {
      // Restored even when the expectation fails, so later tests still find the global source.
      Object.defineProperty(globalThis, 'crypto', { value: saved, configurable: true });
    }
  });
});

describe('UTF-8 Base64', () => {
  it.each([
    ['https://www.example.com/a?b=1', 'aHR0cHM6Ly93d3cuZXhhbXBsZS5jb20vYT9iPTE='],
    ['São Paulo ñ', 'U8OjbyBQYXVsbyDDsQ=='],
  ])('round-trips %s', (text, encoded) => {
    expect(encodeUtf8Base64(text)).toBe(encoded);
    expect(decodeUtf8Base64(encoded)).toBe(text);
  });

  // In turn: wrong length, a foreign character, a space, padding before a letter, the URL-safe
  // alphabet, and leading padding.
  it.each(['abc', 'a#bc', 'ab cd', 'YQ=a', 'YQ-_', '=YQ='])('rejects %p as not standard Base64', text => {
    expect(isStandardBase64(text)).toBe(false);
    expect(decodeUtf8Base64(text)).toBeUndefined();
  });
});
