/* global jest */
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The web view is native-only; under test it is a plain view that keeps its props.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = props => React.createElement(View, props);
  return { __esModule: true, WebView, default: WebView };
});

// What jest/dynamicImport.js turns import() into: the required module as a thenable that
// has already settled, whose callbacks run at once; chained calls give real promises.
globalThis.__settledImport = load => {
  let settled;
  try {
    settled = { ok: true, value: load() };
  } catch (error) {
    settled = { ok: false, value: error };
  }
  const thenable = {
    status: settled.ok ? 'fulfilled' : 'rejected',
    value: settled.ok ? settled.value : undefined,
    reason: settled.ok ? undefined : settled.value,
    then(onFulfilled, onRejected) {
      try {
        if (settled.ok) return Promise.resolve(onFulfilled ? onFulfilled(settled.value) : settled.value);
        if (onRejected) return Promise.resolve(onRejected(settled.value));
        return Promise.reject(settled.value);
      } catch (error) {
        return Promise.reject(error);
      }
    },
    catch: onRejected => thenable.then(undefined, onRejected),
    finally: onFinally => Promise.resolve(thenable).finally(onFinally),
  };
  return thenable;
};
