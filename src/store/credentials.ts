import { createTransform } from 'redux-persist';

import { isRecord } from '#/lib/isRecord';
import { type SecureStorage, secureStorage } from '#/platform/secureStorage';

import type { RestoredState } from './persistStorage';
import type { UserState } from './slices/user';

/** Secure-storage keys of the credentials kept out of the persisted "root" entry. */
export const CREDENTIAL_KEYS = {
  pushToken: 'koravia.pushToken',
  deviceKey: 'koravia.deviceKey',
  profileHash: 'koravia.profileHash',
} as const;

type Credential = keyof typeof CREDENTIAL_KEYS;
type Values = Record<Credential, string | null>;

function credentialsOf(user: unknown): Values {
  const token = isRecord(user) && typeof user.token === 'string' && user.token ? user.token : null;
  const profile = isRecord(user) && isRecord(user.profile) ? user.profile : null;
  const key = profile && typeof profile.device_key === 'string' && profile.device_key ? profile.device_key : null;
  const hash = profile && typeof profile.hash === 'string' && profile.hash ? profile.hash : null;
  return { pushToken: token, deviceKey: key, profileHash: hash };
}

/** The user slice without its credentials, as the "root" entry may hold it. */
export function withoutCredentials<T>(user: T): T {
  if (!isRecord(user)) return user;
  const out: Record<string, unknown> = { ...user };
  if ('token' in out) out.token = null;
  if (isRecord(out.profile) && ('device_key' in out.profile || 'hash' in out.profile)) {
    const { device_key: _key, hash: _hash, ...profile } = out.profile;
    out.profile = profile;
  }
  return out as T;
}

/**
 * Keeps the push token, the device key and the profile's hash in secure
 * storage: the persisted entry gets the user slice without them, and a restore
 * puts them back.
 */
export function createCredentialVault(storage: SecureStorage = secureStorage) {
  // What secure storage holds as far as this run knows, so unchanged values are not rewritten.
  let known: Partial<Values> = {};

  function write(name: Credential, value: string | null): void {
    if (known[name] === value) return;
    known[name] = value;
    const key = CREDENTIAL_KEYS[name];
    try {
      const done = value === null ? storage.removeItem(key) : storage.setItem(key, value);
      // A lost write costs the credential at the next start, never the run.
      done.catch(() => undefined);
    } catch {
      // as above
    }
  }

  const transform = createTransform<unknown, unknown>(
    user => {
      const values = credentialsOf(user);
      write('pushToken', values.pushToken);
      write('deviceKey', values.deviceKey);
      write('profileHash', values.profileHash);
      return withoutCredentials(user);
    },
    user => user,
    { whitelist: ['user'] },
  );

  async function read(name: Credential): Promise<string | null> {
    try {
      const value = await storage.getItem(CREDENTIAL_KEYS[name]);
      return typeof value === 'string' && value ? value : null;
    } catch {
      return null;
    }
  }

  /**
   * The restored state with the credentials from secure storage. Values an
   * older entry still holds in the clear are kept and moved to secure storage
   * now. A profile left without its hash cannot call the back end as its user,
   * so it counts as signed out.
   */
  async function restore(state: RestoredState | undefined): Promise<RestoredState | undefined> {
    const [pushToken, deviceKey, profileHash] = await Promise.all([
      read('pushToken'),
      read('deviceKey'),
      read('profileHash'),
    ]);
    known = { pushToken, deviceKey, profileHash };
    if (!state || !isRecord(state.user)) {
      return pushToken ? { ...(state ?? {}), user: { token: pushToken } } : state;
    }
    const inEntry = credentialsOf(state.user);
    const values: Values = {
      pushToken: pushToken ?? inEntry.pushToken,
      deviceKey: deviceKey ?? inEntry.deviceKey,
      profileHash: profileHash ?? inEntry.profileHash,
    };
    for (const name of Object.keys(values) as Credential[]) {
      if (values[name] && !known[name]) write(name, values[name]);
    }
    const user: Partial<UserState> & Record<string, unknown> = { ...state.user };
    if (values.pushToken) user.token = values.pushToken;
    if (isRecord(user.profile)) {
      if (values.profileHash) {
        user.profile = { ...user.profile, hash: values.profileHash };
        if (values.deviceKey) user.profile.device_key = values.deviceKey;
      } else {
        user.profile = null;
        user.isAuth = false;
      }
    }
    return { ...state, user };
  }

  return { transform, restore };
}
