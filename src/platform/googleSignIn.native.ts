import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';

import {
  type GoogleSignInAnswer,
  type GoogleSignInConfig,
  type GoogleSignInLayer,
  SignInCancelledError,
} from './googleSignInTypes';

export { SignInCancelledError };

// The SDK's failures as the sign-in above tells them apart: a cancel, or any other failure.
function failureOf(error: unknown): unknown {
  if (!isErrorWithCode(error)) return error;
  if (error.code === statusCodes.SIGN_IN_CANCELLED) return new SignInCancelledError();
  if (error.code === statusCodes.IN_PROGRESS) {
    return Object.assign(new Error('A Google sign-in is already in progress'), { code: error.code });
  }
  if (error.code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) {
    return Object.assign(new Error('Google Play services are missing or out of date'), { code: error.code });
  }
  return error;
}

/** Google Sign-In over the SDK: its own account picker, its answer reduced to the ID token. */
export const googleSignIn = {
  configure(config: GoogleSignInConfig): void {
    GoogleSignin.configure({ ...config, scopes: [...config.scopes] });
  },
  async hasPlayServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<boolean> {
    try {
      return await GoogleSignin.hasPlayServices({ ...options });
    } catch (error) {
      throw failureOf(error);
    }
  },
  async signIn(): Promise<GoogleSignInAnswer> {
    let response;
    try {
      response = await GoogleSignin.signIn();
    } catch (error) {
      throw failureOf(error);
    }
    if (response.type === 'cancelled') throw new SignInCancelledError();
    return { idToken: response.data.idToken };
  },
  signOut(): Promise<unknown> {
    return GoogleSignin.signOut();
  },
} satisfies GoogleSignInLayer;

/** Nothing to draw on the phone: the SDK shows its own account picker. */
export function GoogleSignInHost(): null {
  return null;
}
