// Test view of react-native-bootsplash's mock (jest/mocks/bootsplash.js).
import BootSplash from 'react-native-bootsplash';

import { mockOf } from './sdkMock';

export const splash = {
  get isHidden(): boolean {
    return mockOf(BootSplash.hide).mock.calls.length > 0;
  },
  /** The options of each hide, in order. */
  get hides(): unknown[] {
    return mockOf(BootSplash.hide).mock.calls.map((args: unknown[]) => args[0]);
  },
  /** The SDK refuses the next hide. */
  refuseNextHide(error: Error): void {
    mockOf(BootSplash.hide).mockRejectedValueOnce(error);
  },
  reset(): void {
    mockOf(BootSplash.hide).mockReset().mockResolvedValue(undefined);
  },
};
