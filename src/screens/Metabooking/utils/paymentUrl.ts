import { PAYMENT_HOSTS } from '#/config';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * True for an address that may be stored and opened as the payment page: https on an allowed
 * host (plain http only for a loopback host), without user info, blanks, backslashes or
 * control characters.
 */
export function isAllowedPaymentUrl(url: unknown, hosts: readonly string[] = PAYMENT_HOSTS): url is string {
  if (typeof url !== 'string' || url.length > 2048) return false;

  if (/[\s\\\u0000-\u001f\u007f]/.test(url)) return false;
  const match = /^(https?):\/\/([^/?#]*)([/?#].*)?$/i.exec(url);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  if (!authority || authority.includes('@')) return false;
  const hostName = authority.startsWith('[') ? authority.slice(0, authority.indexOf(']') + 1) : authority.split(':')[0];
  if (scheme === 'http' && !LOOPBACK.has(hostName)) return false;
  return hosts.some(host => host === authority || (!host.includes(':') && host === hostName && scheme === 'https'));
}
