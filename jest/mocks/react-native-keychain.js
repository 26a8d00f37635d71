/* global jest */
// react-native-keychain ships no Jest mock. Its generic-password functions over one store kept on the
// global object: like the phone's keychain it outlives a reload of the modules (a restart in a test).
const STORE = Symbol.for('koravia.keychainMock.store');
/**
 * Symbol.for returns the same symbol when the module is evaluated again, so the new copy finds the
 * old Map. Entries also pass from one test to the next in a file until they are reset.
 */
const store = () => {
  globalThis[STORE] = globalThis[STORE] || new Map();
  return globalThis[STORE];
};
const DEFAULT_SERVICE = 'default';
/**
 * A call without options and one with service 'default' reach the same entry.
 */
const serviceOf = options => (options && options.service) || DEFAULT_SERVICE;

const ACCESSIBLE = {
  WHEN_UNLOCKED: 'AccessibleWhenUnlocked',
  AFTER_FIRST_UNLOCK: 'AccessibleAfterFirstUnlock',
  ALWAYS: 'AccessibleAlways',
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 'AccessibleWhenPasscodeSetThisDeviceOnly',
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'AccessibleWhenUnlockedThisDeviceOnly',
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AccessibleAfterFirstUnlockThisDeviceOnly',
};
const STORAGE_TYPE = {
  FB: 'FacebookConceal',
  AES: 'KeystoreAESCBC',
  AES_CBC: 'KeystoreAESCBC',
  AES_GCM_NO_AUTH: 'KeystoreAESGCM_NoAuth',
  AES_GCM: 'KeystoreAESGCM',
  RSA: 'KeystoreRSAECB',
};
const SECURITY_LEVEL = { SECURE_SOFTWARE: 'SECURE_SOFTWARE', SECURE_HARDWARE: 'SECURE_HARDWARE', ANY: 'ANY' };

/**
 * Writing to a service again replaces its entry. The requested storage is echoed here but not
 * kept: saving with AES_GCM answers 'KeystoreAESGCM', while a later read answers 'keychain'.
 */
const setGenericPassword = jest.fn(async (username, password, options) => {
  const service = serviceOf(options);
  store().set(service, { username, password });
  return { service, storage: (options && options.storage) || 'keychain' };
});
/**
 * Resolves to false, not null, when nothing is stored; the spread keeps a caller's changes out of
 * the store.
 */
const getGenericPassword = jest.fn(async options => {
  const service = serviceOf(options);
  const entry = store().get(service);
  return entry ? { ...entry, service, storage: 'keychain' } : false;
});
const hasGenericPassword = jest.fn(async options => store().has(serviceOf(options)));
/**
 * Map.delete gives false for an absent entry; the fallback makes resetting twice resolve to true
 * both times.
 */
const resetGenericPassword = jest.fn(async options => store().delete(serviceOf(options)) || true);
const getAllGenericPasswordServices = jest.fn(async () => [...store().keys()]);

const keychain = {
  ACCESSIBLE,
  STORAGE_TYPE,
  SECURITY_LEVEL,
  setGenericPassword,
  getGenericPassword,
  hasGenericPassword,
  resetGenericPassword,
  getAllGenericPasswordServices,
};

module.exports = { __esModule: true, ...keychain, default: keychain };
