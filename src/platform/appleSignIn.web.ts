import { Platform } from 'react-native';

import {
  APPLE_CANCELLED,
  type AppleAuthAnswer,
  type AppleAuthRequest,
  type AppleSignInBehaviour,
  type AppleSignInCall,
  type AppleSignInLayer,
} from './appleSignIn.shared';
import { createRecorder } from './recorder';

const standIn: AppleSignInBehaviour = {
  // Sign in with Apple exists on iOS only; the web build and Android have none.
  isSupported: () => Platform.OS === 'ios',
  performRequest: async () => {
    throw Object.assign(new Error('The operation was cancelled'), { code: APPLE_CANCELLED });
  },
};

const calls = createRecorder<AppleSignInCall>('appleSignIn');
let behaviour: AppleSignInBehaviour = standIn;

/** Sign in with Apple: the phone SDK's operations; this build records them and answers as scripted. */
export const appleSignIn = {
  get isSupported(): boolean {
    return behaviour.isSupported();
  },
  performRequest(request: AppleAuthRequest): Promise<AppleAuthAnswer> {
    calls.record({ kind: 'performRequest', request });
    return behaviour.performRequest(request);
  },
  calls: calls.calls,
  // Test hooks.
  script(next: Partial<AppleSignInBehaviour>): void {
    behaviour = { ...behaviour, ...next };
  },
  reset(): void {
    calls.reset();
    behaviour = standIn;
  },
};

// Held to the interface the phones' implementation keeps, beyond the hooks of the web's own tests.
const _interface: AppleSignInLayer = appleSignIn;
