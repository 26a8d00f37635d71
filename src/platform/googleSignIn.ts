// What the type checker reads for `platform/googleSignIn`; the bundlers pick googleSignIn.native.ts on
// the phones (and under Jest) and googleSignIn.web.tsx on the web, both held to googleSignInTypes.ts.
export * from './googleSignIn.native';
export type {
  GoogleSignInAnswer,
  GoogleSignInBehaviour,
  GoogleSignInCall,
  GoogleSignInConfig,
} from './googleSignInTypes';
