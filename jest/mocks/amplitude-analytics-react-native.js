/* global jest */
// @amplitude/analytics-react-native ships no Jest mock: its default-instance functions as jest.fn that
// give the SDK's `{ promise }` answer.
const returns = value => jest.fn(() => ({ promise: Promise.resolve(value) }));
const result = { code: 200, message: 'Event tracked successfully' };

module.exports = {
  __esModule: true,
  init: returns(undefined),
  track: returns(result),
  logEvent: returns(result),
  identify: returns(result),
  flush: returns(undefined),
  setUserId: jest.fn(),
  getUserId: jest.fn(() => undefined),
  setDeviceId: jest.fn(),
  setOptOut: jest.fn(),
  reset: jest.fn(),
  createInstance: jest.fn(),
};
