/* global jest */
// @sentry/react-native ships no Jest mock: these are its export names, each a jest.fn, so a test reads
// what the SDK was handed.
const scope = () => ({
  setTag: jest.fn(),
  setTags: jest.fn(),
  setExtra: jest.fn(),
  setExtras: jest.fn(),
  setFingerprint: jest.fn(),
  setLevel: jest.fn(),
  setContext: jest.fn(),
  setUser: jest.fn(),
});

let ids = 0;
const eventId = () => `event-${++ids}`;

module.exports = {
  __esModule: true,
  init: jest.fn(),
  close: jest.fn(() => Promise.resolve()),
  flush: jest.fn(() => Promise.resolve(true)),
  captureException: jest.fn(eventId),
  captureMessage: jest.fn(eventId),
  captureEvent: jest.fn(eventId),
  addBreadcrumb: jest.fn(),
  setUser: jest.fn(),
  setTag: jest.fn(),
  setTags: jest.fn(),
  setExtra: jest.fn(),
  setExtras: jest.fn(),
  setContext: jest.fn(),
  withScope: jest.fn(callback => callback(scope())),
  wrap: jest.fn(component => component),
  nativeCrash: jest.fn(),
};
