/*
 * Checks that the native splash layer always passes the SDK an explicit fade value, false by
 * default, and keeps both kinds of SDK failure, a rejected promise and a direct throw, from the
 * caller.
 */
import BootSplash from 'react-native-bootsplash';

import { splash } from './splash.native';
import { splash as recorded } from './testing/splash';

beforeEach(() => recorded.reset());

describe('splash', () => {
  it.each([
    [{ fade: true }, { fade: true }],
    [{}, { fade: false }],
    [undefined, { fade: false }],
  ])('hides with %p as the SDK option %p', (options, sdkOptions) => {
    splash.hide(options);
    expect(jest.mocked(BootSplash.hide).mock.calls).toEqual([[sdkOptions]]);
    expect(recorded.isHidden).toBe(true);
  });

  it('a hide the SDK refuses or throws on never reaches the caller', async () => {
    jest.mocked(BootSplash.hide).mockRejectedValueOnce(new Error('no activity'));
    expect(() => splash.hide({ fade: true })).not.toThrow();
    jest.mocked(BootSplash.hide).mockImplementationOnce(() => {
      throw new Error('not linked');
    });
    expect(() => splash.hide({ fade: true })).not.toThrow();
    // Lets the rejected promise's catch handler run before the test ends.
    await new Promise(resolve => setImmediate(resolve));
  });
});
