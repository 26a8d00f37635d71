export interface AuthCredential {
  providerId: 'google.com' | 'apple.com';
  token: string;
  secret?: string;
}

export interface AdditionalUserInfo {
  isNewUser?: boolean;
  providerId?: string;
  profile?: Record<string, unknown> | null;
}

export interface FirebaseUser {
  email: string | null;
  displayName?: string | null;
  providerData: { providerId?: string; displayName?: string | null; email?: string | null }[];
}

export interface UserCredential {
  additionalUserInfo?: AdditionalUserInfo;
  user: FirebaseUser;
}

export interface FirebaseAuthBehaviour {
  signInWithCredential(credential: AuthCredential): Promise<UserCredential>;
  signOut(): Promise<void>;
}

/** Firebase Authentication as the app uses it: credentials from the providers' tokens, sign-in and sign-out. */
export interface FirebaseAuthLayer extends FirebaseAuthBehaviour {
  googleCredential(idToken: string): AuthCredential;
  appleCredential(identityToken: string, nonce: string): AuthCredential;
}

/** What the layer was asked: the provider of each credential, never its token. */
export type FirebaseAuthCall = { kind: 'signInWithCredential'; providerId: string } | { kind: 'signOut' };

/** The providers' tokens as credentials: plain records on both platforms, the SDK's own made at sign-in. */
export const credentials = {
  googleCredential(idToken: string): AuthCredential {
    return { providerId: 'google.com', token: idToken };
  },
  appleCredential(identityToken: string, nonce: string): AuthCredential {
    return { providerId: 'apple.com', token: identityToken, secret: nonce };
  },
};
