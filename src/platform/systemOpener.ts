import { Linking } from 'react-native';

import { createRecorder } from './recorder';

/** Addresses handed to the system opener, kept for tests and the development console. */
export const openedUrls = createRecorder<string>('systemOpener');

/** Hands an app address (whatsapp:, mailto:, tel:) to the phone's own opener. */
export async function openSystemUrl(url: string): Promise<boolean> {
  openedUrls.record(url);
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
