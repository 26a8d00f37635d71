/*
 * Checks the choice of a currency for a market and the text of a converted price. The currency
 * cases share three records and compare by identity, so the very record from the list must come
 * back. The price cases run from multiplication through rounding to grouping, then cover input
 * that gives no finite number.
 */
import type { Currency } from './marketTypes';
import { formatConvertedPrice, pickCurrency } from './prices';

/**
 * The id is the length of the code, so all three-letter codes share id 3 and only `iso` tells the
 * records apart.
 */
const make = (iso: string, value = 1): Currency => ({
  id: iso.length,
  iso,
  symbol: '$',
  rank: 1,
  menutitle: iso,
  value,
  name: iso,
});
const ARS = make('ARS', 1150);
const USD = make('USD');
const BRL = make('BRL', 5.45);
const list = [USD, ARS, BRL];
const ARGENTINA = { iso: 'AR' };
const BRAZIL = { iso: 'BR' };

describe('pickCurrency', () => {
  it.each<[string, Currency[], string | undefined, { iso: string } | undefined, Currency | undefined]>([
    ['BRL in Argentina gives pesos', list, 'BRL', ARGENTINA, ARS],
    ['USD in Argentina stays USD', list, 'USD', ARGENTINA, USD],
    ['ARS in Argentina stays ARS', list, 'ARS', ARGENTINA, ARS],
    ['an unknown code in Argentina gives pesos', list, 'XYZ', ARGENTINA, ARS],
    ['no pesos in Argentina gives nothing', [USD, BRL], 'BRL', ARGENTINA, undefined],
    ['BRL without a market', list, 'BRL', undefined, BRL],
    ['BRL in Brazil', list, 'BRL', BRAZIL, BRL],
    ['a missing code falls to the first record', list, 'EUR', undefined, USD],
    ['no code falls to the first record', list, undefined, undefined, USD],
    ['an empty list gives nothing', [], 'USD', undefined, undefined],
  ])('%s', (_label, currencies, code, market, expected) => {
    expect(pickCurrency(currencies, code, market)).toBe(expected);
  });

  // A list may repeat a code; the earlier record wins, here the one with value 5.45 and not 6.
  it('takes the first of duplicate codes', () => {
    const second = make('BRL', 6);
    expect(pickCurrency([USD, BRL, second], 'BRL')).toBe(BRL);
  });
});

describe('formatConvertedPrice', () => {
  // Columns: amount, rate, separator, text. 10 × 350.25 is 3502.5, which rounds to 3503 and is
  // written 3,503. Halves go towards positive infinity, so -1234.5 gives -1,234 and not -1,235.
  // Without a separator a comma is used.
  it.each<[number | string, number | string, string | undefined, string]>([
    [1234.5, 1, '.', '1.235'],
    [10, 350.25, ',', '3,503'],
    [999, 1, undefined, '999'],
    [1000, 1, undefined, '1,000'],
    [1234567.4, 1, '.', '1.234.567'],
    [0.4, 1, '.', '0'],
    [0.5, 1, '.', '1'],
    [250, 1150, '.', '287.500'],
    [99.99, 5.45, '.', '545'],
    [1500, 935, "'", "1'402'500"],
    [-1234.5, 1, ',', '-1,234'],
    ['120', '3.74', ',', '449'],
    [100, 1, '', '100'],
  ])('%p at %p with %p gives %p', (amount, rate, separator, text) => {
    expect(formatConvertedPrice(amount, rate, separator)).toBe(text);
  });

  it('rounds halves up despite binary noise', () => {
    // 1.005 * 1000 is 1004.9999999999999 in binary.
    expect(formatConvertedPrice(1.005, 1000, '.')).toBe('1.005');
    expect(formatConvertedPrice(0.1 * 3, 5, '.')).toBe('2');
  });

  // NaN, a missing rate, text that is no number and Infinity all make a product that is not
  // finite, which ends before rounding.
  it.each([
    [Number.NaN, 1],
    [10, undefined as unknown as number],
    ['abc', 2],
    [Infinity, 1],
  ])('gives the empty text for %p × %p', (amount, rate) => {
    expect(formatConvertedPrice(amount, rate, '.')).toBe('');
  });
});
