/** Small address functions of the older country-site addresses. */
export const URL_UTILS = {
  /** The address without its scheme, its host and the "/" after the host. */
  relativePath(url: string): string {
    const scheme = url.indexOf('://');
    const rest = scheme < 0 ? url : url.slice(scheme + 3);
    const slash = rest.indexOf('/');
    return slash < 0 ? '' : rest.slice(slash + 1);
  },
  /** True when the path's last "-" stands past position 10. */
  isUrlCompose(path: string): boolean {
    return path.includes('-') && path.lastIndexOf('-') > 10;
  },
  isRegionUrl(path: string): boolean {
    return path.includes('region') || path.includes('regiao');
  },
  /** "ar" for an address on a ".com.ar" host. */
  ccFromUrl(url: string, path: string): string {
    const com = url.indexOf('.com');
    if (com < 0) return '';
    const end = url.lastIndexOf(path) - 1;
    return url.slice(com + 5, Math.max(com + 5, end));
  },
} as const;

export class DeepLinkParser {
  /** The text with its first character upper-cased. */
  static capitalizeFirstLetter(text: string): string {
    if (!text) return text;
    return text.charAt(0).toUpperCase() + text.slice(1);
  }
}

export const capitalizeFirstLetter = DeepLinkParser.capitalizeFirstLetter;

export default DeepLinkParser;
