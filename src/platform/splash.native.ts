import BootSplash from 'react-native-bootsplash';

import { debugLog } from './debugLog';
import type { SplashLayer } from './splash.shared';

/** The native splash screen; a failure to hide it is logged, never thrown into the start. */
export const splash = {
  hide(options: { fade?: boolean } = {}): void {
    try {
      BootSplash.hide({ fade: options.fade ?? false }).catch(error =>
        debugLog('The splash screen did not hide:', error),
      );
    } catch (error) {
      debugLog('The splash screen did not hide:', error);
    }
  },
} satisfies SplashLayer;
