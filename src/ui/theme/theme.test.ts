/*
 * Checks the theme's rounding, scaling, fonts, colours, borders and device helpers. The pure
 * functions take the ratio or alpha as an argument and are called directly from the imports above.
 * Whatever depends on the device goes through loadTheme, which gives each call its own copy of the
 * theme and of the device module. Changing that device afterwards shows which values are read at
 * each call and which were fixed at load.
 */
import { StyleSheet } from 'react-native';

import type { DeviceValues } from '#/platform/device';

import { alphaSuffix, withAlpha } from './colors';
import { dimensionForRatio, marginsForRatio } from './dimensions';
import { roundToPixelGrid } from './pixelGrid';

/**
 * These are types only, so they load nothing; they give back the typing that require loses.
 */
type ThemeModule = typeof import('./index');
type DeviceModule = typeof import('#/platform/device');

/** Loads the theme afresh on a device with the given values (the theme reads some once, at load). */
function loadTheme(values: Partial<DeviceValues>, prepare?: () => void): { theme: ThemeModule; device: DeviceModule } {
  // The assertions are needed because the compiler cannot tell that isolateModules runs its
  // callback before returning.
  let theme!: ThemeModule;
  let device!: DeviceModule;
  // A fresh registry makes the theme's load-time reads happen again; with the shared one, the
  // first test's window, font scale and brand would stick.
  jest.isolateModules(() => {
    // Runs inside the isolated registry, so modules it requires are the same copies the theme then
    // gets.
    prepare?.();
    device = require('#/platform/device');
    // Must come before the theme is required: the window, the font scale, the brand's colours and
    // the row paddings are worked out while it loads.
    device.setDeviceValues(values);
    theme = require('./index');
  });
  return { theme, device };
}

describe('pixel grid', () => {
  // 14.4 at ratio 2 is 28.8 pixels, rounded to 29, so 14.5. 0.25 at 2 is half a pixel and goes up
  // to a whole one. Ratio 0 returns the value as it is, avoiding a division by zero.
  it.each([
    [14.4, 2, 14.5],
    [15.2, 2.75, 42 / 2.75],
    [17.6, 4, 17.5],
    [0.25, 2, 0.5],
    [10, 0, 10],
  ])('rounds %p at ratio %p to %p', (value, ratio, expected) => {
    expect(roundToPixelGrid(value, ratio)).toBeCloseTo(expected, 10);
  });
});

describe('normalizeDimension bands', () => {
  // The ratios sit on and beside the band edges. At 2.75 the size is 0.95 × 16 = 15.2, or 41.8
  // pixels, rounded to 42 and divided back to 15.27; at 4 it is 17.6, or 70.4 pixels, which gives
  // 17.5.
  it.each([
    [1.5, 16, 14.666666666666666],
    [2, 16, 14.5],
    [2.25, 16, 16],
    [2.49, 16, 16],
    [2.5, 16, 15.2],
    [2.75, 16, 15.272727272727273],
    [3, 16, 16],
    [3.5, 16, 16],
    [3.5, 15.1, 15.142857142857142],
    [4, 16, 17.5],
  ])('at ratio %p, %p gives %p', (ratio, size, expected) => {
    expect(dimensionForRatio(size, ratio)).toBeCloseTo(expected, 10);
  });

  it('does not round in the 2 to 2.5 band', () => {
    // Exact equality matters: rounding would turn 34.04 pixels into 34 and give about 15.11.
    expect(dimensionForRatio(15.13, 2.25)).toBe(15.13);
  });
});

describe('normalizeMargins bands', () => {
  // At 2.5, 1.1 × 10 is 27.5 pixels, which rounds up to 28 and gives 11.2. From 3 upwards the
  // factor stays 1.2, whereas box sizes have a further step above 3.5.
  it.each([
    [2, 10, 8],
    [2.25, 10, 10],
    [2.5, 10, 11.2],
    [3, 10, 12],
    [3.5, 10, 12],
    [4, 10, 12],
  ])('at ratio %p, %p gives %p', (ratio, size, expected) => {
    expect(marginsForRatio(size, ratio)).toBeCloseTo(expected, 10);
  });
});

describe('normalisers read the device', () => {
  it('reads the pixel ratio at each call', () => {
    const { theme, device } = loadTheme({ pixelRatio: 2 });
    expect(theme.normalizeDimension(16)).toBe(14.5);
    // The same loaded theme must follow the new ratio without a reload.
    device.setDeviceValues({ pixelRatio: 2.25 });
    expect(theme.normalizeDimension(16)).toBe(16);
    expect(theme.normalizeMargins(10)).toBe(10);
    device.setDeviceValues({ pixelRatio: 3 });
    expect(theme.normalizeMargins(10)).toBe(12);
  });

  // Only Android divides by the font scale, 13 / 1.3 = 10; the other two keep the size.
  it.each([
    ['android', 1.3, 10],
    ['ios', 1.3, 13],
    ['web', 1.3, 13],
  ] as const)('normalize(13) on %s at font scale %p is %p', (os, fontScale, expected) => {
    const { theme } = loadTheme({ os, fontScale });
    expect(theme.normalize(13)).toBeCloseTo(expected, 10);
  });

  it('enlarges tablet fonts by 1.5 × the pixel ratio', () => {
    expect(loadTheme({ os: 'ios', isTablet: true, pixelRatio: 2 }).theme.normalizeTablet(13)).toBe(16);
    expect(loadTheme({ os: 'ios', isTablet: false, pixelRatio: 2 }).theme.normalizeTablet(13)).toBe(13);
  });

  // 14.5 × 1.3 = 18.85 is off the half-pixel grid of ratio 2, so a second rounding would show.
  it('enlarges tablet dimensions by 1.3 without rounding again', () => {
    const { theme } = loadTheme({ isTablet: true, pixelRatio: 2 });
    expect(theme.normalizeDimensionTablet(16)).toBeCloseTo(14.5 * 1.3, 10);
    expect(loadTheme({ isTablet: false, pixelRatio: 2 }).theme.normalizeDimensionTablet(16)).toBe(14.5);
  });

  // The window factor is 360 / 414, which takes 13 to about 11.30. At scale 1.15 the growth is
  // capped at 1 and divided out, giving 9.83, then 29 pixels or 9.67. At 0.85 the scale cancels
  // itself, leaving 11.30, then 34 pixels or 11.33.
  it.each([
    [1.15, (13 * 360) / 414 / 1.15],
    [0.85, (13 * 360) / 414],
  ])('normalizeFont shrinks with the window and never grows with font scale %p', (fontScale, raw) => {
    const { theme } = loadTheme({ fontScale, pixelRatio: 3, window: { width: 360, height: 700 } });
    expect(theme.normalizeFont(13, 'horizontal')).toBeCloseTo(Math.round(raw * 3) / 3, 10);
  });

  // The window equals the reference, so only the font scale acts. A cap of 1.5 is above 1.2 and
  // leaves 10 alone; a cap of 1.1 gives 12 × 1.1 / 1.2 = 11.
  it('normalizeFont lets the text grow up to maxScale', () => {
    const { theme } = loadTheme({ fontScale: 1.2, pixelRatio: 2, window: { width: 414, height: 924.5 } });
    expect(theme.normalizeFont(10, 'vertical', undefined, 1.5)).toBe(10);
    expect(theme.normalizeFont(12, 'vertical', undefined, 1.1)).toBe(11);
  });

  // Both sides are half their default references, 924.5 and 414, so 10 becomes 5. A reference of
  // 100 would give a factor of 2.07, which is held to 1. The later resize changes nothing, since
  // the window was kept at load.
  it('normalizeSize scales by the window read at load, never up', () => {
    const { theme, device } = loadTheme({ window: { width: 207, height: 462.25 } });
    expect(theme.normalizeSize(10, 'vertical')).toBe(5);
    expect(theme.normalizeSize(10, 'horizontal')).toBe(5);
    expect(theme.normalizeSize(10, 'horizontal', 207)).toBe(10);
    expect(theme.normalizeSize(10, 'horizontal', 100)).toBe(10);
    device.setDeviceValues({ window: { width: 1000, height: 1000 } });
    expect(theme.normalizeSize(10, 'vertical')).toBe(5);
  });

  // The limit is strict: 399 is small and 400 is not.
  it('isScreenSmall reads the window at each call', () => {
    const { theme, device } = loadTheme({ window: { width: 399, height: 800 } });
    expect(theme.isScreenSmall()).toBe(true);
    device.setDeviceValues({ window: { width: 400, height: 800 } });
    expect(theme.isScreenSmall()).toBe(false);
  });
});

describe('getFont', () => {
  // A weight without its own font file gives an empty style, with neither family nor weight.
  it.each([
    ['300', { fontFamily: 'Roboto-Light', fontWeight: '300' }],
    ['400', { fontFamily: 'Roboto-Regular', fontWeight: '400' }],
    ['500', { fontFamily: 'Roboto-Medium', fontWeight: '500' }],
    ['700', { fontFamily: 'Roboto-Bold', fontWeight: '700' }],
    ['600', {}],
    ['900', {}],
  ])('on Android, Roboto %p gives %p', (weight, expected) => {
    expect(loadTheme({ os: 'android' }).theme.getFont('Roboto', weight)).toEqual(expected);
  });

  it('gives an empty style for a family Android lacks', () => {
    expect(loadTheme({ os: 'android' }).theme.getFont('Arial', '400')).toEqual({});
  });

  it('on the web keeps the family first, then a sans-serif fallback', () => {
    const font = loadTheme({ os: 'web' }).theme.getFont('Roboto', '500');
    expect(font.fontWeight).toBe('500');
    expect(font.fontFamily).toMatch(/^Roboto, .*sans-serif$/);
  });

  it('on iOS passes family and weight unchanged', () => {
    expect(loadTheme({ os: 'ios' }).theme.getFont('Roboto', '600')).toEqual({
      fontFamily: 'Roboto',
      fontWeight: '600',
    });
  });
});

describe('Colors by brand', () => {
  // 46 base keys plus 24 in the overlay, less gray_shadow, which is in both. Adding or removing a
  // colour means changing this count.
  it('the product has 69 keys and its own overlay', () => {
    const { theme } = loadTheme({ applicationName: 'Koravia' });
    expect(theme.isKoravia).toBe(true);
    expect(Object.keys(theme.Colors)).toHaveLength(69);
    expect(theme.Colors).toMatchObject({
      header: '#2c5fa1',
      headerTitle: 'white',
      watermelon: '#E11617',
      white: 'rgba(255, 255, 255, 1)',
    });
  });

  // The 46 base keys plus the 10 of the sister overlay, none of which is in the base.
  it('the sister brand has 56 keys and no product-only keys', () => {
    const { theme } = loadTheme({ applicationName: 'Velmora' });
    expect(theme.isKoravia).toBe(false);
    expect(Object.keys(theme.Colors)).toHaveLength(56);
    for (const key of ['watermelon', 'starsColor', 'white']) expect(theme.Colors).not.toHaveProperty(key);
    expect(theme.Colors).toMatchObject({
      header: 'white',
      headerTitle: '#495363',
      headerIcon: '#98a6b4',
      button: '#ff6d87',
    });
  });

  // gray_shadow is the telling key here: the product overlay sets it again, so this fails if the
  // two values drift apart.
  it('both brands share the base palette', () => {
    const product = loadTheme({ applicationName: 'Koravia' }).theme.Colors;
    const sister = loadTheme({ applicationName: 'Velmora' }).theme.Colors;
    for (const key of ['link', 'gray_70', 'blue_100', 'primary', 'light_blue', 'yellow', 'gray_shadow'] as const) {
      expect(sister[key]).toBe(product[key]);
    }
    expect(product.link).toBe('#1769F1');
    expect(product.success).toBe('');
  });

  // The brand name is matched by case: in lower case it selects the sister brand, and the flag and
  // the table must both say so.
  it('the brand flag and the colour table agree', () => {
    const { theme } = loadTheme({ applicationName: 'koravia' });
    expect(theme.isKoravia).toBe(false);
    expect(theme.Colors.header).toBe('white');
  });

  it('Palette holds two greys', () => {
    expect(loadTheme({}).theme.Palette).toEqual({ grey: '#333', lightgrey: '#717171' });
  });

  it('Weight names the font weights', () => {
    const { theme } = loadTheme({});
    expect(theme.Weight).toEqual({ small: '200', default: 'normal', medium: '600', large: '800', bold: 'bold' });
    // Identity, not equality: Fonts must hold the very same object and function that the theme
    // exports singly.
    expect(theme.Fonts.Weight).toBe(theme.Weight);
    expect(theme.Fonts.normalize).toBe(theme.normalize);
  });
});

describe('withAlpha', () => {
  // 0.06 gives 15, which needs its leading zero. The short #777 is doubled before the suffix, and
  // the CC of the last colour is replaced.
  it.each([
    ['#0B0B0B', 0.5, '#0B0B0B80'],
    ['#0B0B0B', 0.6, '#0B0B0B99'],
    ['#0B0B0B', 0.71, '#0B0B0BB5'],
    ['#4285F4', 0.5, '#4285F480'],
    ['#0B0B0B', 0, '#0B0B0B00'],
    ['#0B0B0B', 1, '#0B0B0BFF'],
    ['#0B0B0B', 0.06, '#0B0B0B0F'],
    ['#777', 0.5, '#77777780'],
    ['#0B0B0BCC', 0.5, '#0B0B0B80'],
  ])('%p at %p gives %p', (colour, alpha, expected) => {
    expect(withAlpha(colour, alpha)).toBe(expected);
  });

  // NaN falls back to opaque, while finite values outside 0..1 go to the nearer end.
  it.each([
    [-1, '00'],
    [2, 'FF'],
    [Number.NaN, 'FF'],
  ])('keeps alpha %p within a byte', (alpha, suffix) => {
    expect(alphaSuffix(alpha)).toBe(suffix);
  });

  it('leaves colours that are not hex alone', () => {
    expect(withAlpha('white', 0.5)).toBe('white');
    expect(withAlpha('rgba(0,0,0,0.4)', 0.5)).toBe('rgba(0,0,0,0.4)');
  });
});

describe('Border', () => {
  // width is a getter, yet it is listed, because a getter in an object literal is enumerable.
  it('has exactly five keys', () => {
    expect(Object.keys(loadTheme({}).theme.Border).sort()).toEqual([
      'color',
      'headerColor',
      'headerWidth',
      'line',
      'width',
    ]);
  });

  // The edges 2 and 3 belong to the thinner band, which 1.99 and 2.75 mark from below.
  it.each([
    [1.5, 0.6],
    [1.99, 0.6],
    [2, 0.5],
    [2.75, 0.5],
    [3, 0.25],
    [4, 0.25],
  ])('on Android at ratio %p is %p wide', (pixelRatio, width) => {
    expect(loadTheme({ os: 'android', pixelRatio }).theme.Border.width).toBe(width);
  });

  it('on iOS is the hairline', () => {
    expect(loadTheme({ os: 'ios', pixelRatio: 3 }).theme.Border.width).toBe(StyleSheet.hairlineWidth);
  });

  // Only an iOS width under 1 becomes the hairline; 1 itself passes through.
  it.each([
    ['ios', 0.5, StyleSheet.hairlineWidth],
    ['ios', 1, 1],
    ['android', 0.5, 0.5],
  ] as const)('line on %s of %p is %p', (os, w, expected) => {
    expect(loadTheme({ os }).theme.Border.line(w)).toBe(expected);
  });
});

describe('DeviceUtils', () => {
  it.each([
    [1.5, '/img/offer-iata/MIA.jpg?v=1'],
    [2, '/img/offer-iata/retina/MIA.jpg?v=1'],
    [3, '/img/offer-iata/retina/MIA.jpg?v=1'],
  ])('offer picture at ratio %p', (pixelRatio, path) => {
    const { theme } = loadTheme({ pixelRatio });
    expect(theme.DeviceUtils.getProperlyImageForOffers('MIA')).toBe(`${theme.ASSET_HOST}${path}`);
  });

  // The notch flag counts on iOS alone, so the other platforms answer false even when it is set.
  it.each([
    ['ios', true, true],
    ['ios', false, false],
    ['android', true, false],
    ['web', true, false],
  ] as const)('iPhoneWithNotch on %s with notch %p is %p', (os, hasNotch, expected) => {
    expect(loadTheme({ os, hasNotch }).theme.DeviceUtils.iPhoneWithNotch()).toBe(expected);
  });

  it('getUUID gives the identifier, or null when the device fails to tell it', () => {
    expect(loadTheme({ uniqueId: 'abc' }).theme.DeviceUtils.getUUID()).toBe('abc');
    expect(loadTheme({ uniqueId: null }).theme.DeviceUtils.getUUID()).toBeNull();
    // The identifier is told before the theme loads, and the empty set of values that follows must
    // leave it in place.
    const told = loadTheme({}, () => require('#/platform/testing/device').tellUniqueId('5f0c2a7e9d41b3a6'));
    expect(told.theme.DeviceUtils.getUUID()).toBe('5f0c2a7e9d41b3a6');
  });
});
