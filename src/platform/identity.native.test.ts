/*
 * Checks the phones' Google, Firebase and Apple sign-in wrappers against the real SDK modules'
 * names, with recorded doubles beneath them. Each test scripts what the SDK or its native side
 * answers, calls the wrapper, and then compares both the answer and the arguments that went down.
 * Failures get as much attention as successes, because callers tell a cancel from a real fault by
 * class or code. The doubles are shared by the tests, so they are reset after each one.
 */
import { appleAuth } from '@invertase/react-native-apple-authentication';
import {
  AppleAuthProvider,
  getAuth,
  GoogleAuthProvider,
  signInWithCredential,
  signOut,
} from '@react-native-firebase/auth';
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';

import { appleSignIn } from './appleSignIn.native';
import { firebaseAuth } from './firebaseAuth.native';
import { googleSignIn, SignInCancelledError } from './googleSignIn.native';
import { resetFirebaseApps } from './testing/firebase';
import {
  appleSignIn as appleRecorded,
  firebaseAuth as authRecorded,
  googleSignIn as googleRecorded,
} from './testing/identity';

/**
 * Builds the three dot-separated parts of a JWT with the claims as base64url JSON in the middle.
 * The outer parts are bare letters, so it only suits a reader that does not verify signatures.
 */
const tokenOf = (claims: Record<string, unknown>) => `h.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.s`;
/**
 * The web and iOS ids differ, so a wrapper that swapped them would fail the comparison of
 * arguments.
 */
const CONFIG = {
  scopes: ['email'],
  webClientId: 'web-id.apps.googleusercontent.com',
  offlineAccess: true,
  forceCodeForRefreshToken: true,
  iosClientId: 'ios-id.apps.googleusercontent.com',
};
const { native } = googleRecorded;

// The recorded doubles drop their scripts and calls here, and restoreAllMocks also puts back the
// platform that onAndroid replaced. Without it the tests after an Android one would run as Android
// too.
afterEach(() => {
  googleRecorded.reset();
  appleRecorded.reset();
  authRecorded.reset();
  jest.restoreAllMocks();
});

const onAndroid = () => jest.replaceProperty(Platform, 'OS', 'android');

describe('googleSignIn', () => {
  it('configures the SDK with the client ids given, then signs in and answers the ID token', async () => {
    googleRecorded.script({ signIn: async () => ({ idToken: 'id-token-1' }) });
    googleSignIn.configure(CONFIG);
    await expect(googleSignIn.hasPlayServices({ showPlayServicesUpdateDialog: true })).resolves.toBe(true);
    await expect(googleSignIn.signIn()).resolves.toEqual({ idToken: 'id-token-1' });
    // The outer list holds the calls and the inner one a call's arguments, so this proves exactly
    // one call with the configuration unchanged.
    expect(native.configure.mock.calls).toEqual([[CONFIG]]);
    expect(googleRecorded.calls.map(call => call.kind)).toEqual(['configure', 'hasPlayServices', 'signIn']);
    await googleSignIn.signOut();
    expect(native.signOut).toHaveBeenCalledTimes(1);
  });

  it('asks the Play services of an Android phone, offering their update', async () => {
    onAndroid();
    await googleSignIn.hasPlayServices({ showPlayServicesUpdateDialog: true });
    // The wrapper takes an options object, but the native side is expected to receive the bare
    // boolean from it.
    expect(native.playServicesAvailable.mock.calls).toEqual([[true]]);
  });

  it.each([
    ['a cancel', statusCodes.SIGN_IN_CANCELLED, SignInCancelledError],
    ['a sign-in already in progress', statusCodes.IN_PROGRESS, Error],
    ['missing Play services', statusCodes.PLAY_SERVICES_NOT_AVAILABLE, Error],
  ])('maps %s of the SDK to its failure', async (_name, code, kind) => {
    native.signIn.mockRejectedValueOnce(Object.assign(new Error('native'), { code }));
    // Turns the rejection into a value to inspect. Had signIn resolved, the answer itself would
    // land here and fail the class check.
    const failure = await googleSignIn.signIn().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(kind);
    // Error is too broad a class to prove much, so the two rows that are not cancels must also
    // keep the SDK's code.
    if (kind !== SignInCancelledError) expect(failure).toMatchObject({ code });
  });

  it('an Android phone without Play services fails the check', async () => {
    onAndroid();
    // The native message differs from the one expected below: the code has to survive while the
    // text is replaced by a readable one.
    native.playServicesAvailable.mockRejectedValueOnce(
      Object.assign(new Error('not available'), { code: statusCodes.PLAY_SERVICES_NOT_AVAILABLE }),
    );
    await expect(googleSignIn.hasPlayServices({ showPlayServicesUpdateDialog: true })).rejects.toMatchObject({
      code: statusCodes.PLAY_SERVICES_NOT_AVAILABLE,
      message: 'Google Play services are missing or out of date',
    });
  });

  it('a cancelled answer of the SDK is a cancel', async () => {
    // This mocks the SDK's own signIn, not the native side. The SDK can report a cancel by
    // resolving with this type instead of rejecting, and both ways must reach the caller as the
    // same error class.
    jest.mocked(GoogleSignin.signIn).mockResolvedValueOnce({ type: 'cancelled', data: null });
    await expect(googleSignIn.signIn()).rejects.toBeInstanceOf(SignInCancelledError);
  });

  it('a configuration the SDK refuses throws to the caller', () => {
    // The refusal is thrown synchronously, not through a promise, so the call is wrapped in a
    // function for toThrow to catch it.
    expect(() => googleSignIn.configure({ ...CONFIG, webClientId: '' })).toThrow(
      'offline use requires server web ClientID',
    );
  });
});

describe('firebaseAuth', () => {
  it('builds the Google credential with the SDK provider and signs in with it', async () => {
    const token = tokenOf({ email: 'ana@example.com', given_name: 'Ana' });
    const answer = await firebaseAuth.signInWithCredential(firebaseAuth.googleCredential(token));
    expect(jest.mocked(GoogleAuthProvider.credential).mock.calls).toEqual([[token]]);
    // Picks up the credential the provider returned, so the next check ties the sign-in to that
    // result and not merely to the token.
    const credential = jest.mocked(GoogleAuthProvider.credential).mock.results[0].value;
    expect(jest.mocked(signInWithCredential).mock.calls).toEqual([[getAuth(), credential]]);
    // The profile repeats the token's claims, and the display name 'Ana' comes from given_name,
    // both on the user and in its provider entry.
    expect(answer).toEqual({
      additionalUserInfo: {
        isNewUser: false,
        providerId: 'google.com',
        profile: { email: 'ana@example.com', given_name: 'Ana' },
      },
      user: {
        email: 'ana@example.com',
        displayName: 'Ana',
        providerData: [{ providerId: 'google.com', displayName: 'Ana', email: 'ana@example.com' }],
      },
    });
  });

  it('builds the Apple credential from the identity token and the raw nonce', async () => {
    const token = tokenOf({ email: 'b@example.com' });
    await firebaseAuth.signInWithCredential(firebaseAuth.appleCredential(token, 'raw-nonce'));
    // The nonce has to arrive as given, in second place, beside the untouched token.
    expect(jest.mocked(AppleAuthProvider.credential).mock.calls).toEqual([[token, 'raw-nonce']]);
    // The record names the provider only, so neither token nor nonce shows up in it.
    expect(authRecorded.calls).toEqual([{ kind: 'signInWithCredential', providerId: 'apple.com' }]);
  });

  it('signs out of the default app', async () => {
    await firebaseAuth.signOut();
    expect(jest.mocked(signOut).mock.calls).toEqual([[getAuth()]]);
  });

  it('rejects a token the service refuses, and rejects without a Firebase app', async () => {
    await expect(firebaseAuth.signInWithCredential(firebaseAuth.googleCredential('not-a-jwt'))).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
    // Comes after the first check, which needs the app to exist. The next token is well formed
    // though its claims are empty, so its rejection can be put down to the missing app and not to
    // the token.
    resetFirebaseApps();
    await expect(firebaseAuth.signInWithCredential(firebaseAuth.googleCredential(tokenOf({})))).rejects.toThrow(
      "No Firebase App '[DEFAULT]'",
    );
    await expect(firebaseAuth.signOut()).rejects.toThrow("No Firebase App '[DEFAULT]'");
  });
});

describe('appleSignIn', () => {
  it('asks the SDK in its own constants and answers the members the app reads', async () => {
    // The scripted answer carries more than the app reads. As toEqual rejects extra defined
    // members, a leftover such as realUserStatus 2 or a null middleName would fail the comparison
    // below.
    appleRecorded.script({
      performRequest: async () => ({
        identityToken: 'apple-token',
        nonce: 'raw',
        email: 'c@example.com',
        fullName: {
          givenName: 'C',
          familyName: 'D',
          middleName: null,
          namePrefix: null,
          nameSuffix: null,
          nickname: null,
        },
        user: 'u-1',
        realUserStatus: 2,
        authorizationCode: 'code',
        state: null,
        authorizedScopes: [0, 1],
      }),
    });
    expect(appleSignIn.isSupported).toBe(true);
    await expect(
      appleSignIn.performRequest({ requestedOperation: 'LOGIN', requestedScopes: ['EMAIL', 'FULL_NAME'] }),
    ).resolves.toEqual({
      identityToken: 'apple-token',
      nonce: 'raw',
      email: 'c@example.com',
      fullName: { givenName: 'C', familyName: 'D' },
      user: 'u-1',
    });
    // Only the arguments of this second request matter, so its outcome is swallowed. It names no
    // scopes, and the SDK is expected to get an empty list instead of undefined.
    await appleSignIn.performRequest({ requestedOperation: 'LOGOUT' }).catch(() => undefined);
    expect(jest.mocked(appleAuth.performRequest).mock.calls).toEqual([
      [
        {
          requestedOperation: appleAuth.Operation.LOGIN,
          requestedScopes: [appleAuth.Scope.EMAIL, appleAuth.Scope.FULL_NAME],
        },
      ],
      [{ requestedOperation: appleAuth.Operation.LOGOUT, requestedScopes: [] }],
    ]);
  });

  // Each row carries a function, not a finished setup, because the table is built while tests are
  // being collected; the platform must change only once the test runs.
  it.each([
    ['on Android', () => onAndroid()],
    ['on an iPhone before iOS 13', () => appleRecorded.script({ isSupported: false })],
  ])('%s is unsupported and a request ends as a cancel without the SDK', async (_name, arrange) => {
    arrange();
    expect(appleSignIn.isSupported).toBe(false);
    // An unsupported phone answers with the cancel code, so callers can treat it as a sign-in that
    // was closed.
    await expect(appleSignIn.performRequest({ requestedOperation: 'LOGIN' })).rejects.toMatchObject({ code: '1001' });
    expect(appleAuth.performRequest).not.toHaveBeenCalled();
  });

  it('a failure of the SDK reaches the caller', async () => {
    // Nothing is scripted here, so the double's default failure is what must come through with its
    // code intact.
    await expect(appleSignIn.performRequest({ requestedOperation: 'LOGIN' })).rejects.toMatchObject({
      code: appleAuth.Error.CANCELED,
    });
  });
});
