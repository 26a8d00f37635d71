/*
 * Builds the address that takes a buyer to the reserve redirect page on the agency's own site. The
 * package and the chosen month's option are flattened into a record of short keys, which is then
 * sorted, strictly encoded and joined to the current country's domain and the translated word for
 * packages.
 */
import { Platform } from 'react-native';

import { translate } from '#/i18n';
import Domain from '#/services/Domain';

import { lower, numberOr, type PackageDateOption, type Pkg } from './packageValues';

/** Percent-encoding as a URI component, with ! ' ( ) * encoded too. */
export const strictEncode = (text: string) =>
  encodeURIComponent(text).replace(/[!'()*]/g, c => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/** A query with its keys in code-unit order, every key and value strictly encoded. */
export function strictQuery(values: Record<string, string | number | boolean>): string {
  // Capitals sort before small letters in code-unit order, so `nC` comes before `nights`.
  return Object.keys(values)
    .sort()
    .map(key => `${strictEncode(key)}=${strictEncode(String(values[key]))}`)
    .join('&');
}

/** The reserve redirect address of a package sold on the agency's site. */
export function generateURL(pkg: Pkg, countryCode = 'ar', option?: Partial<PackageDateOption> | null): string {
  // `t` and `nC` are encoded here and again by strictQuery, so a space goes out as %2520. The
  // title is cut to 40 before encoding, so the cut can't split an escape.
  const values: Record<string, string | number | boolean> = {
    n: typeof pkg.crawler === 'string' ? pkg.crawler : '',
    p: String(pkg.pid ?? ''),
    t: encodeURIComponent(String(pkg.title ?? '').slice(0, 40)),
    price: String(option?.price ?? ''),
    departure: String(option?.month ?? ''),
    domestic: pkg.domestic ? 'true' : 'false',
    nights: String(numberOr(pkg.nights, 0) ?? 0),
    subsection: 'search results',
    origin: typeof pkg.origin === 'string' ? pkg.origin : '',
    nC: encodeURIComponent(typeof pkg.name_crawler === 'string' ? pkg.name_crawler : ''),
    d: typeof pkg.destinations === 'string' ? pkg.destinations : '',
  };
  // Unlike the fields above, which go out empty, `u` is left out altogether without a booking
  // address.
  if (option?.bookUrl) values.u = option.bookUrl;
  if (Platform.OS === 'android') values.utm_source = 'zazad-android';
  else if (Platform.OS === 'ios') values.utm_source = 'zazad-ios';
  const domain = Domain.getCurrent(countryCode).domain;
  const word = lower(translate('common.packages'));
  return `https://${domain}/${word}/r.html?${strictQuery(values)}`;
}
