/** The options Google Sign-In is configured with before each sign-in. */
export interface GoogleSignInConfig {
  scopes: string[];
  webClientId: string;
  offlineAccess: boolean;
  forceCodeForRefreshToken: boolean;
  iosClientId: string;
}

export interface GoogleSignInAnswer {
  idToken: string | null;
}

export interface GoogleSignInBehaviour {
  hasPlayServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<boolean>;
  signIn(): Promise<GoogleSignInAnswer>;
  signOut(): Promise<unknown>;
}

/** Google Sign-In as the app uses it: configured before each sign-in. */
export interface GoogleSignInLayer extends GoogleSignInBehaviour {
  configure(config: GoogleSignInConfig): void;
}

/** What the layer was asked; never the tokens it answered. */
export type GoogleSignInCall =
  | { kind: 'configure'; config: GoogleSignInConfig }
  | { kind: 'hasPlayServices'; showPlayServicesUpdateDialog: boolean }
  | { kind: 'signIn' }
  | { kind: 'signOut' };

/** The SDK's own failure for a sign-in the user closed. */
export class SignInCancelledError extends Error {
  readonly code = 'SIGN_IN_CANCELLED';
  constructor() {
    super('Sign in action cancelled');
    this.name = 'SignInCancelledError';
  }
}
