import { Platform } from 'react-native';

import { smartLock, type SmartLockCredential } from '#/platform/smartLock';

export type SmartLockAnswer = SmartLockCredential | { error: string };

/** Android's saved-account picker; iOS has none and answers at once. */
export const SmartLock = {
  request(hint: string | null = null): Promise<SmartLockAnswer> {
    if (Platform.OS !== 'android') return Promise.resolve({ error: 'not supported on ios' });
    return smartLock.request(hint);
  },
};

export default SmartLock;
