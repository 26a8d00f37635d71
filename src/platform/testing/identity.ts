// Test views of the sign-in SDK mocks: Google Sign-In's own mock under its JavaScript (with spies on
// its API, jest/sdkMocks.identity.js), Apple's and Firebase Authentication's of jest/mocks/.
import { appleAuth } from '@invertase/react-native-apple-authentication';
import {
  AppleAuthProvider,
  getAdditionalUserInfo,
  GoogleAuthProvider,
  signInWithCredential,
  signOut,
} from '@react-native-firebase/auth';
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';

import type { AppleAuthAnswer } from '../appleSignIn.shared';
import type { AuthCredential, FirebaseAuthBehaviour, FirebaseAuthCall } from '../firebaseAuth.shared';
import {
  type GoogleSignInAnswer,
  type GoogleSignInBehaviour,
  type GoogleSignInCall,
  type GoogleSignInConfig,
  SignInCancelledError,
} from '../googleSignInTypes';
import { inOrder, mockOf } from './sdkMock';

// Google Sign-In's own mock of its native module, under the package's JavaScript.
const { NativeModule: native } = jest.requireMock<{ NativeModule: Record<string, jest.Mock> }>(
  '../../../node_modules/@react-native-google-signin/google-signin/lib/module/spec/NativeGoogleSignin',
);

const GOOGLE_USER = {
  idToken: null as string | null,
  serverAuthCode: null,
  scopes: [],
  user: { email: 'traveller@example.com', id: '1', givenName: null, familyName: null, photo: null, name: null },
};

// A scripted cancel reaches the package as its native module reports one.
const nativeFailure = (error: unknown) =>
  error instanceof SignInCancelledError
    ? Object.assign(new Error('The user canceled the sign in request.'), { code: statusCodes.SIGN_IN_CANCELLED })
    : error;

const GOOGLE_API = [GoogleSignin.configure, GoogleSignin.hasPlayServices, GoogleSignin.signIn, GoogleSignin.signOut];
const NATIVE_DEFAULTS = {
  playServicesAvailable: async () => true,
  signIn: async () => {
    throw nativeFailure(new SignInCancelledError());
  },
  signOut: async () => null,
};

export const googleSignIn = {
  /** What the app asked the package, in order (never the tokens it answered). */
  get calls(): GoogleSignInCall[] {
    return inOrder<GoogleSignInCall>([
      [GoogleSignin.configure, ([config]) => ({ kind: 'configure', config: config as GoogleSignInConfig })],
      [
        GoogleSignin.hasPlayServices,
        ([options]) => ({
          kind: 'hasPlayServices',
          showPlayServicesUpdateDialog: Boolean(
            (options as { showPlayServicesUpdateDialog?: boolean })?.showPlayServicesUpdateDialog,
          ),
        }),
      ],
      [GoogleSignin.signIn, () => ({ kind: 'signIn' })],
      [GoogleSignin.signOut, () => ({ kind: 'signOut' })],
    ]);
  },
  /** Answers of the native module: an ID token, a cancel (`SignInCancelledError`) or any failure. */
  script(next: Partial<GoogleSignInBehaviour>): void {
    const { signIn, signOut: out, hasPlayServices } = next;
    if (signIn) {
      native.signIn.mockImplementation(async () => {
        let answer: GoogleSignInAnswer;
        try {
          answer = await signIn();
        } catch (error) {
          throw nativeFailure(error);
        }
        return { ...GOOGLE_USER, idToken: answer.idToken };
      });
    }
    if (out) native.signOut.mockImplementation(() => out());
    if (hasPlayServices) native.playServicesAvailable.mockImplementation(hasPlayServices);
  },
  /** The native module as the package's mock has it, for what the layer's own tests check there. */
  native,
  reset(): void {
    GOOGLE_API.forEach(fn => mockOf(fn).mockClear());
    for (const [name, implementation] of Object.entries(NATIVE_DEFAULTS)) {
      native[name].mockReset().mockImplementation(implementation);
    }
    native.configure.mockClear();
  },
};

export const appleSignIn = {
  /** The requests the package received, in its own constants. */
  get calls(): { kind: 'performRequest'; request: unknown }[] {
    return mockOf(appleAuth.performRequest).mock.calls.map(([request]: unknown[]) => ({
      kind: 'performRequest',
      request,
    }));
  },
  script(next: { isSupported?: boolean; performRequest?: () => Promise<AppleAuthAnswer> }): void {
    if (next.isSupported !== undefined) {
      Object.defineProperty(appleAuth, 'isSupported', { value: next.isSupported, configurable: true });
    }
    if (next.performRequest) mockOf(appleAuth.performRequest).mockImplementation(next.performRequest);
  },
  reset(): void {
    Object.defineProperty(appleAuth, 'isSupported', { value: true, configurable: true });
    mockOf(appleAuth.performRequest)
      .mockReset()
      .mockImplementation(async () => {
        throw Object.assign(new Error('The operation couldn’t be completed.'), { code: appleAuth.Error.CANCELED });
      });
  },
};

const AUTH = [signInWithCredential, signOut, GoogleAuthProvider.credential, AppleAuthProvider.credential];
const authDefault = mockOf(signInWithCredential).getMockImplementation();

export const firebaseAuth = {
  /** The provider of each credential signed in with, and the sign-outs, in order. */
  get calls(): FirebaseAuthCall[] {
    return inOrder<FirebaseAuthCall>([
      [
        signInWithCredential,
        ([, credential]) => ({ kind: 'signInWithCredential', providerId: (credential as AuthCredential).providerId }),
      ],
      [signOut, () => ({ kind: 'signOut' })],
    ]);
  },
  /** The credentials as the SDK's providers built them. */
  get credentials(): unknown[] {
    return mockOf(signInWithCredential).mock.calls.map((args: unknown[]) => args[1]);
  },
  script(next: Partial<FirebaseAuthBehaviour>): void {
    const { signInWithCredential: signIn, signOut: out } = next;
    if (signIn) {
      mockOf(signInWithCredential).mockImplementation((_auth, credential: AuthCredential) =>
        signIn({ providerId: credential.providerId, token: credential.token, secret: credential.secret }),
      );
    }
    if (out) mockOf(signOut).mockImplementation(() => out());
  },
  reset(): void {
    AUTH.forEach(fn => mockOf(fn).mockClear());
    mockOf(signInWithCredential).mockReset().mockImplementation(authDefault);
    mockOf(signOut)
      .mockReset()
      .mockImplementation(async () => undefined);
    mockOf(getAdditionalUserInfo).mockClear();
  },
};
