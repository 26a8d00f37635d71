/*
 * Signs a user in with Google or Apple and reduces the answer to one ProviderProfile. In both
 * flows the provider's identity token becomes a Firebase credential, and Firebase signs in with
 * it. Google's profile is then read from the Firebase answer; Apple's comes from Apple's own
 * answer when that has an e-mail, else from Firebase. A failed sign-in is logged and resolves
 * empty, so callers must test the result and not wait for a rejection.
 */
import { GOOGLE_IOS_CLIENT_ID, GOOGLE_WEB_CLIENT_ID } from '#/config';
import { isRecord } from '#/lib/isRecord';
import { appleSignIn } from '#/platform/appleSignIn';
import { firebaseAuth } from '#/platform/firebaseAuth';
import { googleSignIn, type GoogleSignInConfig } from '#/platform/googleSignIn';

import { debugLog } from './http';

/** What a provider sign-in answers: the four members copied onto the back end's record. */
export interface ProviderProfile {
  /**
   * Not empty in a returned profile: both sign-ins fail without an e-mail, while a missing name
   * becomes ''.
   */
  mail: string;
  /**
   * Set by Google alone, and left off when the picture is missing or empty.
   */
  avatar?: string;
  name: string;
  lastname: string;
}

export const googleSignInConfig: GoogleSignInConfig = {
  scopes: ['https://www.googleapis.com/auth/userinfo.profile', 'https://www.googleapis.com/auth/userinfo.email'],
  webClientId: GOOGLE_WEB_CLIENT_ID,
  offlineAccess: true,
  forceCodeForRefreshToken: true,
  iosClientId: GOOGLE_IOS_CLIENT_ID,
};

/**
 * Provider claims arrive untyped; whatever is not a string becomes ''.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export const GoogleAuth = {
  /** The Google account's profile, or null when the sign-in was cancelled or failed. */
  async signIn(): Promise<ProviderProfile | null> {
    try {
      googleSignIn.configure(googleSignInConfig);
      // A rejection here goes to the catch below, so no sign-in is tried after a failed check.
      await googleSignIn.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const { idToken } = await googleSignIn.signIn();
      // Thrown to reach the catch, so a missing token ends in null just as a cancel does.
      if (!idToken) throw new Error('no ID token');
      const answer = await firebaseAuth.signInWithCredential(firebaseAuth.googleCredential(idToken));
      const profile = answer.additionalUserInfo?.profile;
      if (!isRecord(profile) || !text(profile.email)) throw new Error('no e-mail in the profile');
      const out: ProviderProfile = {
        mail: text(profile.email),
        name: text(profile.given_name),
        lastname: text(profile.family_name),
      };
      if (text(profile.picture)) out.avatar = text(profile.picture);
      return out;
    } catch (error) {
      debugLog('There was an error in google signIn : ' + messageOf(error));
      return null;
    }
  },

  /** Never rejects: resolves with the SDK's answer or with the failure itself. */
  async signOut(): Promise<unknown> {
    try {
      return await googleSignIn.signOut();
    } catch (error) {
      return error;
    }
  },
};

export const AppleAuth = {
  /** The Apple account's profile; nothing when Apple answers no token or anything fails. */
  async signIn(): Promise<ProviderProfile | undefined> {
    try {
      const answer = await appleSignIn.performRequest({
        requestedOperation: 'LOGIN',
        requestedScopes: ['EMAIL', 'FULL_NAME'],
      });
      if (!answer.identityToken) {
        debugLog('error signing in');
        return undefined;
      }
      const signedIn = await firebaseAuth.signInWithCredential(
        firebaseAuth.appleCredential(answer.identityToken, answer.nonce),
      );
      // Apple hands out the e-mail and name only at a user's first authorisation of the app; later
      // sign-ins go on below.
      if (answer.email) {
        return {
          mail: answer.email,
          name: text(answer.fullName?.givenName),
          lastname: text(answer.fullName?.familyName),
        };
      }
      const mail = text(signedIn.additionalUserInfo?.profile?.email) || text(signedIn.user.email);
      if (!mail) throw new Error('no e-mail in the profile');
      // With an empty `providerData` the name is ''.
      return { mail, name: text(signedIn.user.providerData[0]?.displayName), lastname: '' };
    } catch (error) {
      debugLog('error', messageOf(error));
      return undefined;
    }
  },

  // Resolves with nothing whether or not Apple's request succeeds; a failure shows up only in the
  // debug log.
  async signOut(): Promise<void> {
    try {
      await appleSignIn.performRequest({ requestedOperation: 'LOGOUT' });
    } catch (error) {
      debugLog('error login out', messageOf(error));
    }
  },
};
