/* global jest */
// react-native-appsflyer ships no Jest mock: the default export's methods as jest.fn that answer the way
// the SDK does (the success callback when one is given, a promise otherwise).
const answer = (result = 'Success') =>
  jest.fn((...args) => {
    const callbacks = args.filter(arg => typeof arg === 'function');
    if (callbacks.length) {
      callbacks[0](result);
      return undefined;
    }
    return Promise.resolve(result);
  });

const appsFlyer = {
  initSdk: answer(),
  logEvent: answer(),
  setCustomerUserId: jest.fn((_id, onSuccess) => onSuccess?.('Success')),
  updateServerUninstallToken: jest.fn((_token, onSuccess) => onSuccess?.('Success')),
  stop: jest.fn(),
  onInstallConversionData: jest.fn(() => jest.fn()),
  onInstallConversionFailure: jest.fn(() => jest.fn()),
  onAppOpenAttribution: jest.fn(() => jest.fn()),
  onDeepLink: jest.fn(() => jest.fn()),
  getAppsFlyerUID: jest.fn(callback => callback(null, 'appsflyer-uid')),
};

module.exports = { __esModule: true, default: appsFlyer, appsFlyer };
