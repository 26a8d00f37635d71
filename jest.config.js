/**
 * Jest settings for the app, its development back end and the benches. These names are joined into
 * one pattern that exempts their packages from the rule against transforming node_modules. Each is
 * matched up to a slash, so react-native does not cover react-native-svg.
 */
const esm = [
  'react-native',
  '@react-native',
  '@react-navigation',
  '@react-native-async-storage',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-svg',
  'react-native-tab-view',
  'react-native-pager-view',
  'redux-persist',
  '@reduxjs',
  'immer',
  'react-redux',
  '@react-native-vector-icons',
  '@react-native-google-signin|@notifee|@invertase|react-native-bootsplash|react-native-is-edge-to-edge',
];

// consoleGuard.js calls beforeEach, so it must load after the test framework. The alias turns
// #/app/App into src/app/App.
module.exports = {
  preset: '@react-native/jest-preset',
  testEnvironment: '<rootDir>/jest/environment.js',
  roots: ['<rootDir>/src', '<rootDir>/dev-backend', '<rootDir>/bench', '<rootDir>/jest'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')})/)`],
  // Generous for a loaded machine: the tests' own waits bound what they expect.
  testTimeout: 20000,
  setupFiles: ['<rootDir>/jest/setup.js', '<rootDir>/jest/sdkMocks.identity.js', '<rootDir>/jest/sdkMocks.services.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/consoleGuard.js'],
  reporters: ['default', '<rootDir>/jest/summary-reporter.js'],
  moduleNameMapper: { '^#/(.*)$': '<rootDir>/src/$1' },
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json', 'mjs'],
};
