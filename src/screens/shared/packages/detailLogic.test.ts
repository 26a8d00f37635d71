/*
 * Pins down the reserve addresses and the small display helpers of the package detail screen. The
 * address cases cover both routes, the product-site page and the redirect page, and the inputs
 * that must give an empty string. The helper cases fix the fallback order and the exact text
 * shown.
 */
import { SITE_HOSTS } from '#/config/services';

import { chipMonthText, headerImages, metabookingPageURL, originName, reserveAddress, scoreText } from './detailLogic';

const option = { month: 'Marzo 2030', price: 900, formattedPrice: { currencySymbol: '$', price: '900' } };

describe('reserve address', () => {
  it('puts a bookable package on its product-site page, title and month as single path segments', () => {
    const pkg = { metabooking: true, pid: 7, title: 'Rio 50% off /a?b#c' };
    // Spaces become dashes and the percent sign is dropped before encoding, so "50% off" reads
    // "50-off"; only then do "/", "?" and "#" become %2F, %3F and %23.
    expect(metabookingPageURL(pkg, 'AR', option)).toBe(
      `https://${SITE_HOSTS.ar}/paquetes-turisticos/ID-7-Rio-50-off-%2Fa%3Fb%23c/Marzo-2030`,
    );
    expect(reserveAddress(pkg, { iso: 'AR' }, option)).toBe(metabookingPageURL(pkg, 'AR', option));
  });

  it('sends an agency package through the redirect page of the country site', () => {
    // Without metabooking the package takes the generateURL branch.
    const url = reserveAddress({ pid: 3, title: 'Cancún', crawler: 'Ag' }, { iso: 'AR' }, option);
    expect(url.startsWith(`https://${SITE_HOSTS.ar}/paquetes/r.html?`)).toBe(true);
    expect(url).toContain('p=3');
  });

  it.each([
    [{ iso: 'AR' }, undefined],
    [null, option],
    [{ iso: null }, option],
  ])('is empty without a country or an option', (country, chosen) => {
    expect(reserveAddress({ pid: 1 }, country, chosen)).toBe('');
  });
});

describe('detail helpers', () => {
  it.each([
    ['marzo 2025', 'es', 'MAR 2025'],
    ['Septiembre 2026', 'es', 'SEP 2026'],
    ['março 2025', 'pt', 'MAR 2025'],
    ['fevereiro 2026', 'pt', 'FEV 2026'],
  ])('writes the chip month %p in %p as %p', (month, language, expected) => {
    expect(chipMonthText(month, language)).toBe(expected);
  });

  it('names the origin only from an entry with that code and a name', () => {
    // The COR entry matches by code but has no name, which must give undefined rather than an
    // empty label.
    const origins = [{ iata: 'COR' }, { iata: 'BUE', name: 'Buenos Aires' }];
    expect(originName(origins, 'BUE')).toBe('Buenos Aires');
    expect(originName(origins, 'COR')).toBeUndefined();
    expect(originName(null, 'BUE')).toBeUndefined();
  });

  it('takes the hotel picture, else the package picture, else none', () => {
    expect(headerImages({ hotel: { image: 'h.jpg' }, images: ['p.jpg'] })).toEqual(['h.jpg']);
    // With two package pictures only the first may come back, since the header shows one.
    expect(headerImages({ hotel: {}, images: ['p.jpg', 'q.jpg'] })).toEqual(['p.jpg']);
    expect(headerImages({ images: 'p.jpg' })).toEqual(['p.jpg']);
    expect(headerImages({})).toEqual([]);
  });

  it('reads a score of 85 as 8.5', () => {
    expect(scoreText(85)).toBe('8.5');
    // Number text is accepted, and the trailing zero stays.
    expect(scoreText('90')).toBe('9.0');
  });
});
