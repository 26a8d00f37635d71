/*
 * Checks how a `devices` answer becomes the versions of one platform, with plain values and no
 * requests.
 */
import { versionsFrom } from './appVersions';

describe('versionsFrom', () => {
  it('reads the record of the running platform; the web build reads the Android one', () => {
    const devices = [
      { name: 'android', required_version: '2.0.0', suggested_version: undefined },
      { name: 'ios', required_version: null, suggested_version: '3.0.0' },
    ];
    expect(versionsFrom(devices, 'web', '1.0.0')).toEqual({ required: '2.0.0', suggested: null, current: '1.0.0' });
    expect(versionsFrom(devices, 'ios', '1.0.0')).toEqual({ required: null, suggested: '3.0.0', current: '1.0.0' });
    // An undefined list counts as empty and gives null, while null itself is not a list and
    // throws.
    expect(versionsFrom(undefined, 'ios')).toBeNull();
    expect(() => versionsFrom(null, 'ios')).toThrow();
  });
});
