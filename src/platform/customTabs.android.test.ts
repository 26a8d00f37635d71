/*
 * Checks the order in which Android tries to open a page: the custom tab first, then the system
 * opener, then a rejection to the caller. Both openers are mocked, so no test opens a real page.
 */
import { openBrowser } from '@swan-io/react-native-browser';
import { Linking } from 'react-native';

import { openInCustomTab } from './customTabs.android';

const opened = jest.mocked(openBrowser);

describe('Android custom tabs', () => {
  let system: jest.SpyInstance;
  beforeEach(() => {
    opened.mockClear();
    system = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => system.mockRestore());

  it('opens the page in a custom tab, not the system browser', async () => {
    await openInCustomTab('https://www.koravia.example/hotels/book?id=1', { showPageTitle: true });
    // The exact argument list shows that the title option is not passed on to the SDK.
    expect(opened.mock.calls).toEqual([['https://www.koravia.example/hotels/book?id=1']]);
    expect(system).not.toHaveBeenCalled();
  });

  it('falls back to the system opener when the custom tab fails', async () => {
    opened.mockRejectedValueOnce(new Error('No browser supports custom tabs'));
    await openInCustomTab('https://www.koravia.example/');
    expect(system).toHaveBeenCalledWith('https://www.koravia.example/');
  });

  it("a page neither can open is the caller's failure to handle", async () => {
    opened.mockRejectedValueOnce(new Error('No browser supports custom tabs'));
    // With both failing, the caller sees the second error; the custom tab's own is swallowed by
    // the fallback.
    system.mockRejectedValueOnce(new Error('No activity found'));
    await expect(openInCustomTab('https://www.koravia.example/')).rejects.toThrow('No activity found');
  });
});
