/* global jest */
// react-native-adjust ships no Jest mock: its exports with the SDK's names and fields; `Adjust`'s methods
// are jest.fn, the config and event classes keep what they are given as the SDK's own do.
class AdjustConfig {
  constructor(appToken, environment) {
    this.appToken = appToken;
    this.environment = environment;
    this.logLevel = null;
  }

  setLogLevel(logLevel) {
    this.logLevel = logLevel;
  }
}
AdjustConfig.EnvironmentSandbox = 'sandbox';
AdjustConfig.EnvironmentProduction = 'production';
AdjustConfig.LogLevelVerbose = 'VERBOSE';
AdjustConfig.LogLevelSuppress = 'SUPPRESS';

class AdjustEvent {
  constructor(eventToken) {
    this.eventToken = eventToken;
    this.revenue = null;
    this.currency = null;
    this.callbackParameters = [];
    this.partnerParameters = [];
  }

  setRevenue(revenue, currency) {
    this.revenue = revenue;
    this.currency = currency;
  }

  addCallbackParameter(key, value) {
    this.callbackParameters.push(key, value);
  }

  addPartnerParameter(key, value) {
    this.partnerParameters.push(key, value);
  }
}

const Adjust = {
  initSdk: jest.fn(),
  trackEvent: jest.fn(),
  setPushToken: jest.fn(),
  enable: jest.fn(),
  disable: jest.fn(),
  gdprForgetMe: jest.fn(),
  // 3: authorised, as iOS answers once the traveller allows tracking.
  requestAppTrackingAuthorization: jest.fn(callback => callback(3)),
  getAppTrackingAuthorizationStatus: jest.fn(callback => callback(3)),
  componentWillUnmount: jest.fn(),
};

module.exports = { Adjust, AdjustConfig, AdjustEvent };
