// What the type checker reads for `platform/appleSignIn`; the bundlers pick appleSignIn.native.ts on
// the phones (and under Jest) and appleSignIn.web.ts on the web, both held to appleSignIn.shared.ts.
export * from './appleSignIn.native';
export type {
  AppleAuthAnswer,
  AppleAuthRequest,
  AppleFullName,
  AppleSignInBehaviour,
  AppleSignInCall,
} from './appleSignIn.shared';
