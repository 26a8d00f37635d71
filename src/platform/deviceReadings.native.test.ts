/*
 * Checks how the readings turn DeviceInfo's answers into device values. Each test scripts a mocked
 * SDK method, then asks through `device`, where a value a test has set comes first, the SDK's
 * answer second and a fallback last. Set values are shared through `device`, so they are reset
 * after each test.
 */
import DeviceInfo from 'react-native-device-info';

import { deviceOf } from './deviceCommon';
import * as readings from './deviceReadings.native';

const device = deviceOf(readings);

const mocked = jest.mocked(DeviceInfo);

afterEach(() => device.reset());

describe('device information from the device-info SDK', () => {
  it.each([
    ['appVersion', 'getVersion', '2.14.0'],
    ['buildNumber', 'getBuildNumber', '412'],
    ['model', 'getModel', 'Pixel 8'],
    ['osVersion', 'getSystemVersion', '17.4'],
    ['applicationName', 'getApplicationName', 'Koravia'],
    ['uniqueId', 'getUniqueIdSync', 'a1b2c3d4e5f60718'],
  ] as const)('%s is what DeviceInfo.%s tells', (name, sdk, value) => {
    mocked[sdk].mockReturnValueOnce(value);
    expect(device[name]()).toBe(value);
    expect(mocked[sdk]).toHaveBeenCalled();
  });

  it.each([
    ['isTablet', true],
    ['hasNotch', true],
    ['isTablet', false],
    ['hasNotch', false],
  ] as const)('%s follows DeviceInfo.%s: %p', (name, value) => {
    mocked[name].mockReturnValueOnce(value);
    expect(device[name]()).toBe(value);
  });

  it('a value a test sets wins over the SDK', () => {
    device.set({ isTablet: true, uniqueId: null, appVersion: '9.9.9' });
    // Drops the calls recorded so far, so the check below speaks of this test alone. The null set
    // for `uniqueId` counts as an answer because the reading looks for the key, not for a non-null
    // value.
    mocked.getUniqueIdSync.mockClear();
    expect(device.isTablet()).toBe(true);
    expect(device.uniqueId()).toBeNull();
    expect(mocked.getUniqueIdSync).not.toHaveBeenCalled();
    expect(device.appVersion()).toBe('9.9.9');
  });
});

describe('an SDK that throws or cannot tell', () => {
  // The throw is queued for one call only, so the reading under test must be the next to ask that
  // method.
  const fail = (name: 'getVersion' | 'getModel' | 'getUniqueIdSync' | 'getApplicationName' | 'getSystemVersion') =>
    mocked[name].mockImplementationOnce(() => {
      throw new Error('no native module');
    });

  // `applicationName` is the one row without null: its last resort is the name in app.json.
  it.each([
    ['appVersion', 'getVersion', null],
    ['model', 'getModel', null],
    ['uniqueId', 'getUniqueIdSync', null],
    ['applicationName', 'getApplicationName', 'Koravia'],
  ] as const)('%s falls back when DeviceInfo.%s throws', (name, sdk, fallback) => {
    fail(sdk);
    expect(device[name]()).toBe(fallback);
  });

  it('"unknown", the SDK\'s answer when it has none, is no identifier', () => {
    mocked.getUniqueIdSync.mockReturnValueOnce('unknown');
    expect(device.uniqueId()).toBeNull();
  });

  it('the OS version falls back to what React Native reports', () => {
    fail('getSystemVersion');
    // Only the type is checked, since the text comes from `Platform.Version` of the environment
    // the tests run in.
    expect(typeof device.osVersion()).toBe('string');
  });

  it('a tablet the SDK cannot tell about is told by the window', () => {
    // Two readings follow, so the throw has to last beyond one call; the `finally` block then
    // replaces it even when an expectation fails.
    mocked.isTablet.mockImplementation(() => {
      throw new Error('no native module');
    });
    try {
      // The shorter side decides, from 600 up: min(820, 1180) = 820 is a tablet, min(390, 844) =
      // 390 is not.
      device.set({ window: { width: 820, height: 1180 } });
      expect(device.isTablet()).toBe(true);
      device.set({ window: { width: 390, height: 844 } });
      expect(device.isTablet()).toBe(false);
    } finally {
      mocked.isTablet.mockReturnValue(false);
    }
  });

  it('a notch the SDK cannot tell about is no notch', () => {
    mocked.hasNotch.mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    expect(device.hasNotch()).toBe(false);
  });
});
