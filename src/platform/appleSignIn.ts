import { Platform } from 'react-native';

import { createRecorder } from './recorder';

export interface AppleFullName {
  givenName?: string | null;
  familyName?: string | null;
}

/** Apple gives the e-mail and the name only at the first authorisation of the app. */
export interface AppleAuthAnswer {
  identityToken: string | null;
  nonce: string;
  email?: string | null;
  fullName?: AppleFullName | null;
  user?: string;
}

export interface AppleAuthRequest {
  requestedOperation: 'LOGIN' | 'LOGOUT';
  requestedScopes?: ('EMAIL' | 'FULL_NAME')[];
}

export interface AppleSignInBehaviour {
  isSupported(): boolean;
  performRequest(request: AppleAuthRequest): Promise<AppleAuthAnswer>;
}

export type AppleSignInCall = { kind: 'performRequest'; request: AppleAuthRequest };

const standIn: AppleSignInBehaviour = {
  // Sign in with Apple exists on iOS only; the web build and Android have none.
  isSupported: () => Platform.OS === 'ios',
  performRequest: async () => {
    throw Object.assign(new Error('The operation was cancelled'), { code: '1001' });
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
