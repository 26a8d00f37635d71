/*
 * Runs the e-mail pattern over accepted and refused texts, then over values that are not strings.
 */
import { isValidEmail } from './isValidEmail';

describe('isValidEmail', () => {
  // The bracketed address with 1922 fails because each part takes at most three digits. The
  // closing line break fails because `$` without the `m` flag matches only at the very end.
  it.each([
    ['viajera@example.com', true],
    ['ana.maria.lopez@mail.koravia.com.ar', true],
    ['"ana lopez"@example.com', true],
    ['ana@[192.168.0.1]', true],
    ['a+promo@example.co', true],
    ['ana@example', false],
    ['ana@localhost', false],
    ['ana@example.c', false],
    ['ana..lopez@example.com', false],
    ['.ana@example.com', false],
    ['ana lopez@example.com', false],
    ['ana@ex ample.com', false],
    ['""@example.com', false],
    ['ana@[1922.168.0.1]', false],
    ['ana@@example.com', false],
    ['ana', false],
    ['', false],
    [' viajera@example.com', false],
    ['viajera@example.com\n', false],
  ])('%j → %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });

  it('refuses what is not text', () => {
    expect(isValidEmail(undefined)).toBe(false);
    expect(isValidEmail(42)).toBe(false);
  });
});
