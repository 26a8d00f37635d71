// What the type checker reads for `platform/firebase`; the bundlers pick firebase.native.ts on the
// phones (and under Jest) and firebase.web.ts on the web, both held to firebase.shared.ts.
export * from './firebase.native';
export type { AnalyticsCall, FirebaseOptions } from './firebase.shared';
