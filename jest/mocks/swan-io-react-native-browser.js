/* global jest */
// @swan-io/react-native-browser ships no Jest mock: its two exports, the opener resolving once shown.
module.exports = {
  __esModule: true,
  openBrowser: jest.fn(() => Promise.resolve()),
  closeBrowser: jest.fn(),
};
