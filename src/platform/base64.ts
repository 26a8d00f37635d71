import { Base64 } from 'js-base64';

// Standard alphabet, whole quadruples, padding only at the end.
const STANDARD = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** True for a text in the standard Base64 alphabet with its padding. */
export function isStandardBase64(text: unknown): text is string {
  return typeof text === 'string' && STANDARD.test(text);
}

/** Base64 of the text's UTF-8 bytes. */
export function encodeUtf8Base64(text: string): string {
  return Base64.encode(text);
}

/** The UTF-8 text a standard Base64 value carries; nothing when the value is not Base64. */
export function decodeUtf8Base64(text: string): string | undefined {
  if (!isStandardBase64(text)) return undefined;
  return Base64.decode(text);
}
