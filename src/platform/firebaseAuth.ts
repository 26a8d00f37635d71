// What the type checker reads for `platform/firebaseAuth`; the bundlers pick firebaseAuth.native.ts on
// the phones (and under Jest) and firebaseAuth.web.ts on the web, both held to firebaseAuth.shared.ts.
export * from './firebaseAuth.native';
export type {
  AdditionalUserInfo,
  AuthCredential,
  FirebaseAuthBehaviour,
  FirebaseAuthCall,
  FirebaseUser,
  UserCredential,
} from './firebaseAuth.shared';
