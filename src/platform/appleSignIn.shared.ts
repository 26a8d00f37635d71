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

/** Sign in with Apple as the app uses it. */
export interface AppleSignInLayer {
  readonly isSupported: boolean;
  performRequest(request: AppleAuthRequest): Promise<AppleAuthAnswer>;
}

export type AppleSignInCall = { kind: 'performRequest'; request: AppleAuthRequest };

/** Apple's code for an authorisation the user closed. */
export const APPLE_CANCELLED = '1001';
