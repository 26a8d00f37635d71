// The phones resolve secureStorage.native.ts (the keychain), the web build secureStorage.web.ts; this
// entry is what the type checker reads for both.
export { secureStorage } from './secureStorage.web';
export type { SecureStorage } from './secureStorageTypes';
