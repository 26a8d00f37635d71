/* global jest */
// The phone SDKs of Firebase, sign-in, local notifications and the splash screen, as their
// published Jest mocks (or ours under jest/mocks/ where a package publishes none).
jest.mock('@react-native-firebase/app', () => require('./mocks/firebase').app());
jest.mock('@react-native-firebase/analytics', () => require('./mocks/firebase').analytics());
jest.mock('@react-native-firebase/messaging', () => require('./mocks/firebase').messaging());
jest.mock('@react-native-firebase/auth', () => require('./mocks/firebase').auth());
jest.mock('@invertase/react-native-apple-authentication', () => require('./mocks/appleAuthentication'));
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
jest.mock('react-native-bootsplash', () => require('./mocks/bootsplash'));

// Google Sign-In's own mock stands in for its native module; the package's JavaScript runs on
// top of it. Its API is wrapped in mocks that keep what the app asked, in order, whatever the
// platform answers (wrapped, not spied on: a test's restoreAllMocks leaves them in place).
// (The package's exports keep its setup file out of reach by name.)
require('../node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup');
const { GoogleSignin } = require('@react-native-google-signin/google-signin');
for (const name of ['configure', 'hasPlayServices', 'signIn', 'signOut']) {
  GoogleSignin[name] = jest.fn(GoogleSignin[name]);
}
