/* global jest */
// The phone SDKs behind crash reporting, attribution, device information, network state, the keychain,
// custom tabs and maps: each package's own Jest mock where it ships one, ours under jest/mocks/ otherwise.
jest.mock('@sentry/react-native', () => require('./mocks/sentry-react-native'));
jest.mock('react-native-adjust', () => require('./mocks/react-native-adjust'));
jest.mock('react-native-appsflyer', () => require('./mocks/react-native-appsflyer'));
jest.mock('@amplitude/analytics-react-native', () => require('./mocks/amplitude-analytics-react-native'));
jest.mock('react-native-device-info', () => require('react-native-device-info/jest/react-native-device-info-mock'));
jest.mock('@react-native-community/netinfo', () => {
  const netInfo = require('@react-native-community/netinfo/jest/netinfo-mock');
  // Each subscription gets its own remover, as the SDK's do, so a test can tell which are still held.
  netInfo.addEventListener.mockImplementation(() => jest.fn());
  return { __esModule: true, ...netInfo, default: netInfo };
});
jest.mock('react-native-keychain', () => require('./mocks/react-native-keychain'));
jest.mock('@swan-io/react-native-browser', () => require('./mocks/swan-io-react-native-browser'));
jest.mock('react-native-maps', () => require('./mocks/react-native-maps'));
