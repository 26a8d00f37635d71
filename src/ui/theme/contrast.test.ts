import { buildColors, type ColorTable } from './colors';

/** The relative luminance of an sRGB colour written as #rrggbb, #rgb or rgb(a) with full alpha. */
function luminance(colour: string): number {
  const named: Record<string, string> = { white: '#FFFFFF', black: '#000000' };
  const text = named[colour] ?? colour;
  let channels: number[];
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text);
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*1)?\)$/.exec(text);
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map(d => d + d).join('') : hex[1];
    channels = [0, 2, 4].map(i => parseInt(digits.slice(i, i + 2), 16));
  } else if (rgb) {
    channels = [rgb[1], rgb[2], rgb[3]].map(Number);
  } else {
    throw new Error(`not an opaque colour: ${colour}`);
  }
  const [r, g, b] = channels.map(c => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two colours, 1 to 21. */
function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

type Key = keyof ColorTable;
const NORMAL = 4.5;

/**
 * Each text colour of the theme on each background it is drawn on, and the ratio WCAG AA asks
 * of it. Every pair is held to the normal-text ratio: the screens draw these colours small.
 */
const PAIRS: [text: Key, background: Key, minimum: number][] = [
  // text on the light backgrounds of screens, cards and result frames
  ['gray_80', 'default_white', NORMAL],
  ['gray_80', 'gray_20', NORMAL],
  ['gray_80', 'background', NORMAL],
  ['gray_90', 'default_white', NORMAL],
  ['gray_90', 'gray_40', NORMAL],
  ['gray_90', 'gray_20', NORMAL],
  ['gray_100', 'default_white', NORMAL],
  ['gray_100', 'gray_20', NORMAL],
  ['lightgrey', 'default_white', NORMAL],
  ['lightgrey', 'gray_20', NORMAL],
  ['link', 'default_white', NORMAL],
  ['link', 'gray_20', NORMAL],
  ['link', 'background', NORMAL],
  ['filter_color', 'default_white', NORMAL],
  ['filter_color', 'gray_20', NORMAL],
  ['primary', 'default_white', NORMAL],
  ['primary', 'gray_20', NORMAL],
  ['secondary', 'default_white', NORMAL],
  ['red', 'default_white', NORMAL],
  ['red', 'gray_20', NORMAL],
  ['orange', 'default_white', NORMAL],
  ['dark_orange', 'default_white', NORMAL],
  ['green', 'default_white', NORMAL],
  ['nights_green', 'default_white', NORMAL],
  ['hotel_green_100', 'default_white', NORMAL],
  ['hotel_green_100', 'gray_20', NORMAL],
  ['hotel_green_80', 'default_white', NORMAL],
  ['hotel_green_60', 'default_white', NORMAL],
  ['default', 'default_white', NORMAL],
  // white titles on filled buttons, badges and bands
  ['default_white', 'link', NORMAL],
  ['default_white', 'primary', NORMAL],
  ['default_white', 'secondary', NORMAL],
  ['default_white', 'light_blue', NORMAL],
  ['default_white', 'blue_80', NORMAL],
  ['default_white', 'blue_100', NORMAL],
  ['default_white', 'green', NORMAL],
  ['default_white', 'orange', NORMAL],
  ['default_white', 'red', NORMAL],
  ['default_white', 'gray_80', NORMAL],
  ['default_white', 'hotel_green_100', NORMAL],
  ['default_white', 'hotel_green_80', NORMAL],
  ['default_white', 'hotel_green_60', NORMAL],
  ['default_white', 'nights_green', NORMAL],
  ['default_white', 'wpp_green', NORMAL],
  // the search yellow carries a dark title; count badges on the disabled grey a dark count
  ['blue_dark', 'yellow', NORMAL],
  ['blue_dark', 'yellow_10', NORMAL],
  ['gray_100', 'gray_60', NORMAL],
  // the days between two chosen calendar days, on their light band
  ['blue_dark', 'blue_40', NORMAL],
];

const PRODUCT_PAIRS: [text: Key, background: Key, minimum: number][] = [
  ['blue', 'default_white', NORMAL],
  ['gray', 'default_white', NORMAL],
  ['watermelon', 'default_white', NORMAL],
  ['watermelon', 'gray_20', NORMAL],
  ['headerTitle', 'header', NORMAL],
  ['default_white', 'button', NORMAL],
  ['white', 'headerDark', NORMAL],
];

describe('theme contrast (WCAG AA)', () => {
  const product = buildColors(true);

  it.each(PAIRS)('%s on %s reaches %p:1', (text, background, minimum) => {
    expect(contrast(product[text]!, product[background]!)).toBeGreaterThanOrEqual(minimum);
  });

  it.each(PRODUCT_PAIRS)('the product brand: %s on %s reaches %p:1', (text, background, minimum) => {
    expect(contrast(product[text]!, product[background]!)).toBeGreaterThanOrEqual(minimum);
  });

  it('the sister brand keeps the shared pairs', () => {
    const sister = buildColors(false);
    for (const [text, background, minimum] of PAIRS) {
      expect([text, background, contrast(sister[text]!, sister[background]!) >= minimum]).toEqual([
        text,
        background,
        true,
      ]);
    }
  });

  it.each([
    ['#FFFFFF', '#FFFFFF', 1],
    ['#000000', '#FFFFFF', 21],
    ['#777', '#FFFFFF', 4.48],
    ['rgba(130, 144, 166, 1)', 'white', 3.24],
  ])('computes %s on %s as %p:1', (a, b, ratio) => {
    expect(contrast(a, b)).toBeCloseTo(ratio, 2);
  });

  it('rejects a colour it cannot read rather than passing it', () => {
    expect(() => contrast('rgba(0, 0, 0, 0.5)', '#FFFFFF')).toThrow('not an opaque colour');
  });
});
