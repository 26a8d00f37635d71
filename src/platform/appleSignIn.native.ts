import { appleAuth } from '@invertase/react-native-apple-authentication';
import { Platform } from 'react-native';

import {
  APPLE_CANCELLED,
  type AppleAuthAnswer,
  type AppleAuthRequest,
  type AppleSignInLayer,
} from './appleSignIn.shared';

const supported = () => Platform.OS === 'ios' && appleAuth.isSupported;

/**
 * Sign in with Apple over the SDK, on iOS 13 and later. Android has none (the app hides its
 * button there); a request there ends as a cancel, as Apple's own answer would.
 */
export const appleSignIn = {
  get isSupported(): boolean {
    return supported();
  },
  async performRequest(request: AppleAuthRequest): Promise<AppleAuthAnswer> {
    if (!supported()) {
      throw Object.assign(new Error('Sign in with Apple is not available on this device'), { code: APPLE_CANCELLED });
    }
    const answer = await appleAuth.performRequest({
      requestedOperation: appleAuth.Operation[request.requestedOperation],
      requestedScopes: (request.requestedScopes ?? []).map(scope => appleAuth.Scope[scope]),
    });
    return {
      identityToken: answer.identityToken,
      nonce: answer.nonce,
      email: answer.email,
      fullName: answer.fullName
        ? { givenName: answer.fullName.givenName, familyName: answer.fullName.familyName }
        : null,
      user: answer.user,
    };
  },
} satisfies AppleSignInLayer;
