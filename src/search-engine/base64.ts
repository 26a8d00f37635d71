import { Base64 } from 'js-base64';

/** The text a Base64 value carries (UTF-8, standard or address-safe alphabet), or nothing when it is not Base64. */
export function decodeBase64(text: string): string | undefined {
  const value = String(text ?? '');
  return Base64.isValid(value) ? Base64.decode(value) : undefined;
}

/** Standard Base64 (with padding) of the text's UTF-8 bytes. */
export function encodeBase64(text: string): string {
  return Base64.encode(String(text ?? ''));
}
