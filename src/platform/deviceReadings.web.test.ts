/*
 * Checks the web readings: values a test sets, the defaults without them, tablet detection and the
 * generated identifier. Tablet detection has two paths, chosen by the `os` value: the browser's
 * user agent on the web, the window's size elsewhere. Tests therefore set `os` first, and the
 * browser tests also swap the global `navigator`, which is put back after each one.
 */
import { PixelRatio } from 'react-native';

import { deviceOf } from './deviceCommon';
import * as readings from './deviceReadings.web';

const device = deviceOf(readings);

afterEach(() => device.reset());

describe('device values', () => {
  it('reports what React Native reports until a test sets a value', () => {
    expect(device.pixelRatio()).toBe(PixelRatio.get());
    device.set({ pixelRatio: 3.5, fontScale: 1.3 });
    expect(device.pixelRatio()).toBe(3.5);
    expect(device.fontScale()).toBe(1.3);
    device.reset();
    expect(device.pixelRatio()).toBe(PixelRatio.get());
  });

  it('a font scale that is not positive counts as 1', () => {
    device.set({ fontScale: 0 });
    expect(device.fontScale()).toBe(1);
  });

  it('names the running app from its manifest', () => {
    expect(device.applicationName()).toBe('Koravia');
  });

  it.each([
    [{ width: 390, height: 844 }, false],
    [{ width: 820, height: 1180 }, true],
  ])('on a phone OS a window of %p is a tablet: %p', (window, expected) => {
    // Without a non-web `os` the window might never be looked at, as the web path returns before
    // it. The shorter side is compared with 600: 390 falls short, 820 passes.
    device.set({ os: 'android', window });
    expect(device.isTablet()).toBe(expected);
  });

  it('notch is false unless the device says so', () => {
    expect(device.hasNotch()).toBe(false);
    device.set({ hasNotch: true });
    expect(device.hasNotch()).toBe(true);
  });
});

describe('on the web', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  function browser(userAgent: string, maxTouchPoints = 0) {
    // `configurable` lets the next row define `navigator` again and lets the saved descriptor be
    // restored.
    Object.defineProperty(globalThis, 'navigator', { value: { userAgent, maxTouchPoints }, configurable: true });
  }
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  // The two Macintosh rows share one agent and differ only in touch points: 5 is above 1 and makes
  // a tablet, 0 does not. The Pixel row has 5 as well, but its "Mobile" rules out the Android case
  // and touch counts only for a Macintosh agent.
  it.each([
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', 0, true],
    ['Mozilla/5.0 (Linux; Android 14; SM-X700) AppleWebKit/537.36 Safari/537.36', 0, true],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36', 5, false],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 5, true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 0, false],
  ])('the browser %p (touch points %p) is a tablet: %p', (agent, touch, expected) => {
    browser(agent, touch);
    device.set({ os: 'web' });
    expect(device.isTablet()).toBe(expected);
  });
});

describe('uniqueId', () => {
  it('is stable within a run and can be set to fail', () => {
    const first = device.uniqueId();
    // A version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(device.uniqueId()).toBe(first);
    // The set null wins although an identifier has already been generated and kept in the module,
    // because set values are looked at first.
    device.set({ uniqueId: null });
    expect(device.uniqueId()).toBeNull();
  });
});
