/* global jest */
// @invertase/react-native-apple-authentication ships no Jest mock: this stands for its exports,
// with the constants of its `appleAuth` module. The module answers as an iOS 13+ device
// would: supported, and a cancel (code "1001") until a test scripts `performRequest`.
const React = require('react');

const appleAuth = {
  isSupported: true,
  isSignUpButtonSupported: true,
  Error: { UNKNOWN: '1000', CANCELED: '1001', INVALID_RESPONSE: '1002', NOT_HANDLED: '1003', FAILED: '1004' },
  Operation: { IMPLICIT: 0, LOGIN: 1, REFRESH: 2, LOGOUT: 3 },
  Scope: { EMAIL: 0, FULL_NAME: 1 },
  UserStatus: { UNSUPPORTED: 0, UNKNOWN: 1, LIKELY_REAL: 2 },
  State: { REVOKED: 0, AUTHORIZED: 1, NOT_FOUND: 2, TRANSFERRED: 3 },
  performRequest: jest.fn(async () => {
    throw Object.assign(new Error('The operation couldn’t be completed.'), { code: '1001' });
  }),
  getCredentialStateForUser: jest.fn(async () => 1),
  onCredentialRevoked: jest.fn(() => () => undefined),
};

const AppleButton = Object.assign(() => React.createElement('AppleButton'), {
  Style: { WHITE: 'White', WHITE_OUTLINE: 'WhiteOutline', BLACK: 'Black' },
  Type: { SIGN_IN: 'SignIn', CONTINUE: 'Continue', SIGN_UP: 'SignUp' },
});

module.exports = { __esModule: true, default: appleAuth, appleAuth, appleAuthAndroid: {}, AppleButton };
