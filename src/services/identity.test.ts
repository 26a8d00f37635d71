import { SignInCancelledError } from '#/platform/googleSignIn';
import { appleSignIn, firebaseAuth, googleSignIn } from '#/platform/testing/identity';

import { AppleAuth, GoogleAuth, googleSignInConfig } from './identity';

/** A token of the claims, unsigned: the Firebase Authentication mock reads its claims. */
const tokenOf = (claims: Record<string, unknown>) => `h.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.s`;

// Some tests compare the whole list of recorded calls, so a call or script left from an earlier
// test would make them fail.
afterEach(() => {
  googleSignIn.reset();
  appleSignIn.reset();
  firebaseAuth.reset();
});

describe('GoogleAuth', () => {
  it('configures, checks Play services, signs in and answers the four profile members', async () => {
    const idToken = tokenOf({ email: 'ana@example.com', picture: 'p.png', given_name: 'Ana', family_name: 'Pérez' });
    googleSignIn.script({ signIn: async () => ({ idToken }) });
    await expect(GoogleAuth.signIn()).resolves.toEqual({
      mail: 'ana@example.com',
      avatar: 'p.png',
      name: 'Ana',
      lastname: 'Pérez',
    });
    // Comparing the mapped list checks the order too: the configuration and the Play services
    // check must both come before the sign-in.
    expect(googleSignIn.calls.map(call => call.kind)).toEqual(['configure', 'hasPlayServices', 'signIn']);
    expect(googleSignIn.calls[0]).toEqual({ kind: 'configure', config: googleSignInConfig });
    expect(googleSignInConfig).toMatchObject({ offlineAccess: true, forceCodeForRefreshToken: true });
    expect(firebaseAuth.calls).toEqual([{ kind: 'signInWithCredential', providerId: 'google.com' }]);
    // Serialising both call lists lets one substring check look for the raw token at any depth.
    expect(JSON.stringify([googleSignIn.calls, firebaseAuth.calls])).not.toContain(idToken);
  });

  // Both cases end before Firebase is reached: the cancel by the rejection of the provider's
  // sign-in, the other at the check for a missing token.
  it.each([
    ['a cancel', async () => Promise.reject(new SignInCancelledError())],
    ['an answer without a token', async () => ({ idToken: null })],
  ])('resolves null after %s, signing nothing in', async (_name, signIn) => {
    googleSignIn.script({ signIn });
    await expect(GoogleAuth.signIn()).resolves.toBeNull();
    expect(firebaseAuth.calls).toEqual([]);
  });

  it('signOut never rejects', async () => {
    const failure = new Error('offline');
    googleSignIn.script({ signOut: () => Promise.reject(failure) });
    // `toBe` asks for the very same error object, not an equal one.
    await expect(GoogleAuth.signOut()).resolves.toBe(failure);
  });
});

describe('AppleAuth', () => {
  // The token and Apple's answer carry different addresses, so the expected mail shows that
  // Apple's own answer wins.
  it('takes e-mail and names from Apple at the first authorisation', async () => {
    appleSignIn.script({
      performRequest: async () => ({
        identityToken: tokenOf({ email: 'relay@privaterelay.example' }),
        nonce: 'n',
        email: 'bruno@example.com',
        fullName: { givenName: 'Bruno', familyName: 'Silva' },
      }),
    });
    await expect(AppleAuth.signIn()).resolves.toEqual({ mail: 'bruno@example.com', name: 'Bruno', lastname: 'Silva' });
    // The SDK's constants for LOGIN and for EMAIL and FULL_NAME.
    expect(appleSignIn.calls[0].request).toEqual({ requestedOperation: 1, requestedScopes: [0, 1] });
  });

  // Here Apple's answer has neither e-mail nor name, which sends the code to the Firebase result.
  // The display name "Bruno S" is not split: it goes whole into `name`.
  it('later takes the e-mail and display name of the Firebase sign-in', async () => {
    appleSignIn.script({
      performRequest: async () => ({ identityToken: tokenOf({ email: 'bruno@example.com' }), nonce: 'n' }),
    });
    firebaseAuth.script({
      signInWithCredential: async () => ({
        additionalUserInfo: { profile: { email: 'bruno@example.com' } },
        user: { email: 'bruno@example.com', providerData: [{ displayName: 'Bruno S' }] },
      }),
    });
    await expect(AppleAuth.signIn()).resolves.toEqual({ mail: 'bruno@example.com', name: 'Bruno S', lastname: '' });
  });

  it('without an identity token resolves empty and signs nothing in', async () => {
    appleSignIn.script({ performRequest: async () => ({ identityToken: null, nonce: 'n' }) });
    // Apple's empty answer is undefined, where Google's is null.
    await expect(AppleAuth.signIn()).resolves.toBeUndefined();
    expect(firebaseAuth.calls).toEqual([]);
  });
});
