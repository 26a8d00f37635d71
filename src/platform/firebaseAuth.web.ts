import {
  type AuthCredential,
  credentials,
  type FirebaseAuthBehaviour,
  type FirebaseAuthCall,
  type FirebaseAuthLayer,
  type UserCredential,
} from './firebaseAuth.shared';
import { createRecorder } from './recorder';

/** The claims of a JSON Web Token, unverified: the real service checks the signature. */
function claimsOf(token: string): Record<string, unknown> {
  const payload = token.split('.')[1];
  if (!payload) throw new Error('auth/invalid-credential');
  const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const text = decodeURIComponent(
    Array.from(globalThis.atob(padded), c => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`).join(''),
  );
  const claims: unknown = JSON.parse(text);
  if (!claims || typeof claims !== 'object' || Array.isArray(claims)) throw new Error('auth/invalid-credential');
  return claims as Record<string, unknown>;
}

const text = (value: unknown) => (typeof value === 'string' ? value : null);

// The web build has no Firebase project: the provider token's own claims stand for the signed-in user.
const standIn: FirebaseAuthBehaviour = {
  async signInWithCredential(credential) {
    const claims = claimsOf(credential.token);
    const name = [text(claims.given_name), text(claims.family_name)].filter(Boolean).join(' ') || null;
    return {
      additionalUserInfo: { providerId: credential.providerId, profile: claims },
      user: {
        email: text(claims.email),
        displayName: name,
        providerData: [{ providerId: credential.providerId, displayName: name, email: text(claims.email) }],
      },
    };
  },
  async signOut() {},
};

const calls = createRecorder<FirebaseAuthCall>('firebaseAuth');
let behaviour: FirebaseAuthBehaviour = standIn;

/** Firebase Authentication: credentials from the providers' tokens, sign-in and sign-out. */
export const firebaseAuth = {
  ...credentials,
  signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    calls.record({ kind: 'signInWithCredential', providerId: credential.providerId });
    return behaviour.signInWithCredential(credential);
  },
  signOut(): Promise<void> {
    calls.record({ kind: 'signOut' });
    return behaviour.signOut();
  },
  calls: calls.calls,
  // Test hooks.
  script(next: Partial<FirebaseAuthBehaviour>): void {
    behaviour = { ...behaviour, ...next };
  },
  reset(): void {
    calls.reset();
    behaviour = standIn;
  },
};

// Held to the interface the phones' implementation keeps, beyond the hooks of the web's own tests.
const _interface: FirebaseAuthLayer = firebaseAuth;
