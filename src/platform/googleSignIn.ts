import {
  type GoogleSignInAnswer,
  type GoogleSignInBehaviour,
  type GoogleSignInCall,
  type GoogleSignInConfig,
  SignInCancelledError,
} from './googleSignInTypes';
import { createRecorder } from './recorder';

export type { GoogleSignInAnswer, GoogleSignInBehaviour, GoogleSignInCall, GoogleSignInConfig };
export { SignInCancelledError };

// With no account picker on this build, a sign-in ends as a cancel unless a test scripts an answer.
const standIn: GoogleSignInBehaviour = {
  hasPlayServices: async () => true,
  signIn: async () => {
    throw new SignInCancelledError();
  },
  signOut: async () => null,
};

const calls = createRecorder<GoogleSignInCall>('googleSignIn');
let behaviour: GoogleSignInBehaviour = standIn;

/** Google Sign-In: the phone SDK's operations; this build records them and answers as scripted. */
export const googleSignIn = {
  configure(config: GoogleSignInConfig): void {
    calls.record({ kind: 'configure', config });
  },
  hasPlayServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<boolean> {
    calls.record({ kind: 'hasPlayServices', ...options });
    return behaviour.hasPlayServices(options);
  },
  signIn(): Promise<GoogleSignInAnswer> {
    calls.record({ kind: 'signIn' });
    return behaviour.signIn();
  },
  signOut(): Promise<unknown> {
    calls.record({ kind: 'signOut' });
    return behaviour.signOut();
  },
  calls: calls.calls,
  // Test hooks.
  script(next: Partial<GoogleSignInBehaviour>): void {
    behaviour = { ...behaviour, ...next };
  },
  reset(): void {
    calls.reset();
    behaviour = standIn;
  },
};

/** Nothing to draw on the phone: the SDK shows its own account picker. */
export function GoogleSignInHost(): null {
  return null;
}
