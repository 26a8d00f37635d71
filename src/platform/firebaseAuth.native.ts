import {
  AppleAuthProvider,
  getAdditionalUserInfo,
  getAuth,
  GoogleAuthProvider,
  signInWithCredential,
  signOut,
  type UserCredential as SdkUserCredential,
} from '@react-native-firebase/auth';

import { type AuthCredential, credentials, type FirebaseAuthLayer, type UserCredential } from './firebaseAuth.shared';

const sdkCredential = (credential: AuthCredential) =>
  credential.providerId === 'apple.com'
    ? AppleAuthProvider.credential(credential.token, credential.secret)
    : GoogleAuthProvider.credential(credential.token);

/** The members the app reads of the SDK's answer. */
function answerOf(answer: SdkUserCredential): UserCredential {
  const info = getAdditionalUserInfo(answer);
  const { user } = answer;
  return {
    additionalUserInfo: info
      ? { isNewUser: info.isNewUser, providerId: info.providerId ?? undefined, profile: info.profile ?? null }
      : undefined,
    user: {
      email: user.email,
      displayName: user.displayName,
      providerData: user.providerData.map(entry => ({
        providerId: entry.providerId,
        displayName: entry.displayName,
        email: entry.email,
      })),
    },
  };
}

/**
 * Firebase Authentication of the default app. Every failure, a build without a Firebase app
 * included, rejects: the sign-in above ends as a failed sign-in.
 */
export const firebaseAuth = {
  ...credentials,
  async signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    return answerOf(await signInWithCredential(getAuth(), sdkCredential(credential)));
  },
  async signOut(): Promise<void> {
    await signOut(getAuth());
  },
} satisfies FirebaseAuthLayer;
