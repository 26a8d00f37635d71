// The module class of Sign in with Apple's package, which the package's entry builds its `appleAuth` from.
declare module '@invertase/react-native-apple-authentication/lib/AppleAuthModule' {
  import type { appleAuth } from '@invertase/react-native-apple-authentication';

  const AppleAuthModule: new (nativeModule: unknown, version: string) => typeof appleAuth;
  export default AppleAuthModule;
}

declare module '@invertase/react-native-apple-authentication/lib/version' {
  const version: string;
  export default version;
}
