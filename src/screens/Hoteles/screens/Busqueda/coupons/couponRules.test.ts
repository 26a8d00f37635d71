/*
 * Checks the pure coupon rules with tables of inputs: the address of the coupon page, the test for
 * already encoded values, the choice of picture and the number of coupons drawn. Built addresses
 * are also passed to isCouponPageAddress, so the builder and the check made before opening must
 * agree on host and path.
 */
import { isCouponPageAddress } from '../bookingOpener';
import { couponPageAddress, couponPicture, isEncodedComponent, shownCouponCount } from './couponRules';

// The country is lowercased before the site lookup, so "BR" finds the Brazilian site; a null or
// undefined country is looked up as an empty text.
describe('the coupon page address', () => {
  it.each([
    [
      'an encoded url as received, the name encoded',
      { url: 'https%3A%2F%2Fofertas.example%2Fc%2F12%3Fa%3D1', name: 'Hotel Sol & Mar' },
      'ar',
      'https://www.koravia.com.ar/hotels/offer?u=https%3A%2F%2Fofertas.example%2Fc%2F12%3Fa%3D1&name=Hotel%20Sol%20%26%20Mar',
    ],
    [
      'a raw url encoded',
      { url: 'https://ofertas.example/c?x=1&y=2#top', name: 'Posada Ñandú' },
      'BR',
      'https://www.koravia.com.br/hotels/offer?u=https%3A%2F%2Fofertas.example%2Fc%3Fx%3D1%26y%3D2%23top&name=Posada%20%C3%91and%C3%BA',
    ],
    [
      'a broken escape encoded again',
      { url: 'abc%zz', name: '#1 Hotel' },
      null,
      'https://www.koravia.com.ar/hotels/offer?u=abc%25zz&name=%231%20Hotel',
    ],
    [
      'no country: the Argentine site',
      { url: 'c-1', name: 'A' },
      undefined,
      'https://www.koravia.com.ar/hotels/offer?u=c-1&name=A',
    ],
    [
      'an unknown country: the Argentine site',
      { url: 'c-1' },
      'zz',
      'https://www.koravia.com.ar/hotels/offer?u=c-1&name=',
    ],
  ])('%s', (_case, coupon, country, expected) => {
    // The builder can return null, hence the cast below; the exact comparison fails first if it
    // does.
    const address = couponPageAddress(coupon, country);
    expect(address).toBe(expected);
    expect(isCouponPageAddress(address as string)).toBe(true);
    expect(address).not.toContain('utm_source');
  });

  it('gives no address without a url to point at', () => {
    // A missing url and an empty one are treated alike, even though the coupon has a name.
    expect(couponPageAddress({ name: 'A' }, 'ar')).toBeNull();
    expect(couponPageAddress({ name: 'A', url: '' }, 'ar')).toBeNull();
  });

  // The last two rows fail at different steps. "%E0%A4%A" ends in an escape with one hex digit,
  // which the pattern rejects; "%FF" fits the pattern, but decodeURIComponent throws because that
  // byte is not valid UTF-8.
  it.each([
    ['abc%20d', true],
    ['a%2Fb', true],
    ['a/b', false],
    ['a b', false],
    ['a&b=c', false],
    ['%E0%A4%A', false],
    ['%FF', false],
  ])('reads %s as an encoded value: %s', (text, expected) => {
    expect(isEncodedComponent(text)).toBe(expected);
  });

  // Each address departs from an accepted one in a single part: the host, then the scheme, then
  // the path.
  it('opens only coupon pages on the country sites', () => {
    expect(isCouponPageAddress('https://evil.example/hotels/offer?u=1')).toBe(false);
    expect(isCouponPageAddress('http://www.koravia.com.ar/hotels/offer?u=1')).toBe(false);
    expect(isCouponPageAddress('https://www.koravia.com.ar/hotels/book?u=1')).toBe(false);
  });
});

describe('coupon pictures and counts', () => {
  // Addresses starting with "//" gain https, while an explicit http is kept. The last row passes a
  // bare string, which gives null because only arrays are searched.
  it.each([
    [['//img.example/a.jpg', '//img.example/b.jpg'], 'https://img.example/a.jpg'],
    [['http://img.example/a.jpg'], 'http://img.example/a.jpg'],
    [['https://img.example/a.jpg'], 'https://img.example/a.jpg'],
    [[], null],
    [undefined, null],
    ['//img.example/a.jpg', null],
  ])('the first picture of %p is %p', (images, expected) => {
    expect(couponPicture(images)).toBe(expected);
  });

  // Five is the boundary: a total of 5 is drawn whole, and 8 is cut to 5 unless expanded.
  it.each([
    [3, false, 3],
    [5, false, 5],
    [8, false, 5],
    [8, true, 8],
  ])('%i coupons, expanded %s: %i drawn', (total, expanded, shown) => {
    expect(shownCouponCount(total, expanded)).toBe(shown);
  });
});
