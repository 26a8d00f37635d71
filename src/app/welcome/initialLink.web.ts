/** The longest opened link taken in; anything longer is not a site address. */
export const MAX_LINK_LENGTH = 2048;

/**
 * The raw, still percent-encoded value of `key` in a query text. A value that
 * is not valid percent-encoding gives null rather than a half-decoded text.
 */
export function readLinkKey(search: string, key = 'link'): string | null {
  const text = search.startsWith('?') ? search.slice(1) : search;
  for (const part of text.split('&')) {
    const at = part.indexOf('=');
    const name = at < 0 ? part : part.slice(0, at);
    if (name !== key) continue;
    const raw = at < 0 ? '' : part.slice(at + 1);
    if (!raw || raw.length > MAX_LINK_LENGTH * 3) return null;
    try {
      const value = decodeURIComponent(raw.replace(/\+/g, '%20'));
      return value.length <= MAX_LINK_LENGTH ? value : null;
    } catch {
      return null;
    }
  }
  return null;
}

/** The query text without `key`. */
export function withoutLinkKey(search: string, key = 'link'): string {
  const text = search.startsWith('?') ? search.slice(1) : search;
  const kept = text
    .split('&')
    .filter(part => part && (part.indexOf('=') < 0 ? part : part.slice(0, part.indexOf('='))) !== key);
  return kept.length ? `?${kept.join('&')}` : '';
}

/**
 * The web build opens with the site address given in its own `link` query
 * key (the test and demo harness); the key leaves the address bar once read.
 */
export async function getInitialLink(): Promise<string | null> {
  if (typeof window === 'undefined' || !window.location) return null;
  const { search, pathname, hash } = window.location;
  if (!search.includes('link=')) return null;
  const link = readLinkKey(search);
  try {
    window.history.replaceState(window.history.state, '', `${pathname}${withoutLinkKey(search)}${hash}`);
  } catch {
    // An address bar that cannot change keeps the key; the link is still read once.
  }
  return link;
}
