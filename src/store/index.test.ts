/*
 * Tests how the store survives a restart, using real stores over the test environment's
 * AsyncStorage and secure storage. Most tests either write through one store, flush it and restore
 * a second, or plant a hand-made 'persist:root' entry and restore from that. They cover slices
 * with the wrong shape, damaged JSON, credentials kept in secure storage, and how often the entry
 * is written. A test must wait for `restored` before it looks at restored state, and flush before
 * it reads storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from '#/platform/secureStorage';

import { CREDENTIAL_KEYS } from './credentials';
import { createAppStore, createPersistor } from './index';
import { rootReducer } from './rootReducer';

/**
 * Starts persistence and resolves with the persistor once the restore has finished, so the caller
 * can flush it later.
 */
function restored(store: ReturnType<typeof createAppStore>) {
  const persistor = createPersistor(store);
  return new Promise<typeof persistor>(resolve => {
    // Checked before subscribing, because a restore that is already done might send no further
    // notification and the promise would hang.
    if (persistor.getState().bootstrapped) return resolve(persistor);
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve(persistor);
      }
    });
  });
}

/**
 * An action no slice handles makes each reducer return its initial state, the baseline the tests
 * compare with.
 */
const initial = rootReducer(undefined, { type: '@@init' });
const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

beforeEach(async () => {
  await AsyncStorage.clear();
  // The credentials live under their own keys in secure storage, so clearing AsyncStorage alone
  // would leak them into the next test.
  await Promise.all(Object.values(CREDENTIAL_KEYS).map(key => secureStorage.removeItem(key)));
  jest.restoreAllMocks();
});

describe('persisted store', () => {
  it('a fresh install starts every slice from its initial state', async () => {
    const store = createAppStore();
    await restored(store);
    // redux-persist adds `_persist` to the state for its own bookkeeping; it is taken out so that
    // the rest can be compared with the plain reducer's state.
    const { _persist, ...state } = store.getState() as typeof initial & { _persist: unknown };
    expect(_persist).toBeDefined();
    expect(state).toEqual(initial);
  });

  it('a restart keeps what was persisted under "root"', async () => {
    const first = createAppStore();
    const persistor = await restored(first);
    first.dispatch({ type: 'Stats/ADD_CANTOP' });
    first.dispatch({ type: 'CurrenciesState/UPDATE_ISO', payload: 'USD' });
    // Forces the pending write out; without it the second store could read storage before the
    // changes are there.
    await persistor.flush();
    expect(await AsyncStorage.getItem('persist:root')).toContain('cantOp');

    // A second store stands in for a restart: it begins with the initial state, so what it shows
    // must come from storage.
    const second = createAppStore();
    await restored(second);
    expect(second.getState().stats).toEqual(first.getState().stats);
    expect(second.getState().currency.iso).toBe('USD');
  });

  it('a restart keeps the list slices the app wrote', async () => {
    const first = createAppStore();
    const persistor = await restored(first);
    first.dispatch({ type: 'Promociones/SAVE', payload: { promociones: [{ id: 7, title: 'Promo' }] } });
    await persistor.flush();

    const second = createAppStore();
    await restored(second);
    expect(second.getState().promociones).toEqual([{ id: 7, title: 'Promo' }]);
  });

  it('a record stored where a list belongs starts fresh and keeps the other slices', async () => {
    const stats = JSON.stringify({ ...initial.stats, cantOp: 4 });
    // Each slice is JSON text inside the JSON entry, hence the double encoding. `regiones` holds a
    // valid object where an array belongs, so it is refused by its shape, not by a parse error.
    await AsyncStorage.setItem('persist:root', JSON.stringify({ regiones: '{"0":{"id":1}}', stats }));
    const store = createAppStore();
    await restored(store);
    expect(store.getState().regiones).toEqual([]);
    expect(store.getState().stats.cantOp).toBe(4);
  });

  describe('credentials', () => {
    const profile = { user_id: 3, mail: 'ana@example.com', hash: 'hash-secret-1', device_key: 'device-key-1' };

    it('keeps the push token and the device key out of the "root" entry and brings them back', async () => {
      const first = createAppStore();
      const persistor = await restored(first);
      first.dispatch({ type: 'User/SAVE_FIREBASE_TOKEN', payload: 'push-token-1' });
      first.dispatch({ type: 'User/SIGN_IN_LOCAL_SUCCESS', payload: profile });
      await persistor.flush();

      const entry = (await AsyncStorage.getItem('persist:root')) ?? '';
      // The mail address proves that the user slice was written at all; otherwise the two checks
      // below would pass on an empty entry.
      expect(entry).toContain('ana@example.com');
      expect(entry).not.toContain('push-token-1');
      expect(entry).not.toContain('device-key-1');
      expect(await secureStorage.getItem(CREDENTIAL_KEYS.pushToken)).toBe('push-token-1');
      expect(await secureStorage.getItem(CREDENTIAL_KEYS.deviceKey)).toBe('device-key-1');

      const second = createAppStore();
      await restored(second);
      expect(second.getState().user.token).toBe('push-token-1');
      expect(second.getState().user.profile).toEqual(profile);
    });

    it('moves credentials an older entry holds in the clear to secure storage', async () => {
      // Secure storage is empty here, so the restore has to fall back on the values in the entry.
      const user = JSON.stringify({ ...initial.user, token: 'old-token', profile });
      await AsyncStorage.setItem('persist:root', JSON.stringify({ user }));
      const store = createAppStore();
      const persistor = await restored(store);
      expect(store.getState().user.token).toBe('old-token');
      // The restore has copied the credentials but the old entry may still hold them; a state
      // change followed by a flush writes the entry again, through the vault's transform.
      store.dispatch({ type: 'Stats/ADD_CANTOP' });
      await persistor.flush();

      const entry = (await AsyncStorage.getItem('persist:root')) ?? '';
      expect(entry).not.toContain('old-token');
      expect(entry).not.toContain('device-key-1');
      expect(await secureStorage.getItem(CREDENTIAL_KEYS.pushToken)).toBe('old-token');
      expect(await secureStorage.getItem(CREDENTIAL_KEYS.deviceKey)).toBe('device-key-1');
    });

    it('keeps the profile hash out of "root", in secure storage, and signs out a profile restored without one', async () => {
      const first = createAppStore();
      const persistor = await restored(first);
      first.dispatch({ type: 'User/SIGN_IN_LOCAL_SUCCESS', payload: profile });
      await persistor.flush();
      expect(await AsyncStorage.getItem('persist:root')).not.toContain('hash-secret-1');
      expect(await secureStorage.getItem(CREDENTIAL_KEYS.profileHash)).toBe('hash-secret-1');

      // The entry was written without the hash, so removing the secure copy leaves no source for
      // it, and `restore` drops the profile and clears `isAuth`.
      await secureStorage.removeItem(CREDENTIAL_KEYS.profileHash);
      const second = createAppStore();
      await restored(second);
      expect(second.getState().user.profile).toBeNull();
      expect(second.getState().user.isAuth).toBe(false);
    });

    it('moves the hash an older entry holds in the clear at restore', async () => {
      const user = JSON.stringify({ ...initial.user, isAuth: true, profile });
      await AsyncStorage.setItem('persist:root', JSON.stringify({ user }));
      const store = createAppStore();
      const persistor = await restored(store);
      expect(store.getState().user.profile?.hash).toBe('hash-secret-1');
      // Checked before any dispatch: the restore itself moves the hash, without waiting for the
      // next write of the entry.
      expect(await secureStorage.getItem(CREDENTIAL_KEYS.profileHash)).toBe('hash-secret-1');
      store.dispatch({ type: 'Stats/ADD_CANTOP' });
      await persistor.flush();
      expect(await AsyncStorage.getItem('persist:root')).not.toContain('hash-secret-1');

      // Signing out leaves no profile to take a hash from, so the transform sees null and removes
      // the stored key.
      store.dispatch({ type: 'User/LOGOUT' });
      await persistor.flush();
      expect(await secureStorage.getItem(CREDENTIAL_KEYS.profileHash)).toBeNull();
    });

    it('a sign-out drops the device key and keeps the push token', async () => {
      const store = createAppStore();
      const persistor = await restored(store);
      store.dispatch({ type: 'User/SAVE_FIREBASE_TOKEN', payload: 'push-token-1' });
      store.dispatch({ type: 'User/SIGN_IN_LOCAL_SUCCESS', payload: profile });
      await persistor.flush();
      // The device key is read from the profile and goes with it, while the push token sits
      // directly on the user slice and outlives the sign-out.
      store.dispatch({ type: 'User/LOGOUT' });
      await persistor.flush();
      expect(await secureStorage.getItem(CREDENTIAL_KEYS.deviceKey)).toBeNull();
      expect(await secureStorage.getItem(CREDENTIAL_KEYS.pushToken)).toBe('push-token-1');
    });
  });

  it('a broken entry keeps the slices that can be read and starts the rest fresh', async () => {
    const stats = JSON.stringify({ ...initial.stats, cantOp: 5 });
    // The text breaks off inside the `user` member, so parsing the entry as a whole fails, yet
    // `stats` before it is complete and must be recovered.
    await AsyncStorage.setItem('persist:root', `{"stats":${JSON.stringify(stats)},"user":"{\\"isAuth\\":tr`);
    const store = createAppStore();
    await restored(store);
    expect(store.getState().stats.cantOp).toBe(5);
    expect(store.getState().user).toEqual(initial.user);
  });

  // `\q` is no JSON escape and a raw control character may not stand in a JSON string, so either
  // one makes the whole entry unparsable.
  it.each([
    ['a bad escape', '"{\\q}"'],
    ['a control character', `"{${String.fromCharCode(1)}}"`],
  ])('one member with %s loses only its own slice, not those after it', async (_case, broken) => {
    const slices = {
      countries: JSON.stringify({ ...initial.countries, current: { iso: 'UY', lang: 'es-UY' } }),
      promociones: JSON.stringify([{ id: 9, short_title: 'Miami' }]),
      alerts: JSON.stringify({ ...initial.alerts, list: [{ id: 4, arrival: 'MIA' }] }),
      firstAlert: JSON.stringify({ firstCreated: true }),
      stats: JSON.stringify({ ...initial.stats, cantOp: 6 }),
    };
    const members = Object.entries(slices).map(([name, text]) => `${JSON.stringify(name)}:${JSON.stringify(text)}`);
    // The broken member comes first, so the reader has to find its end and carry on to reach the
    // five good ones.
    await AsyncStorage.setItem('persist:root', `{"user":${broken},${members.join(',')}}`);
    const store = createAppStore();
    await restored(store);
    const state = store.getState();
    expect(state.user).toEqual(initial.user);
    expect(state.countries.current).toEqual({ iso: 'UY', lang: 'es-UY' });
    expect(state.promociones).toEqual([{ id: 9, short_title: 'Miami' }]);
    expect(state.alerts.list).toEqual([{ id: 4, arrival: 'MIA' }]);
    expect(state.firstAlert.firstCreated).toBe(true);
    expect(state.stats.cantOp).toBe(6);
  });

  it('a list slice keeps only the entries of its record shape', async () => {
    const tile = { id: 1001, name: 'Caribe', slug: 'caribe', type: 'region', country_code: 'AR' };
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({
        regiones: JSON.stringify([1, 2, 3, tile, 'x', null, [tile], { id: 2, slug: 'sin-nombre' }]),
        promociones: JSON.stringify([{ id: 3 }, { id: '3' }, 7]),
      }),
    );
    const store = createAppStore();
    await restored(store);
    // Numbers, a string, null, a nested array and a record without `name` are dropped one by one;
    // the only complete tile stays.
    expect(store.getState().regiones).toEqual([tile]);
    // `{ id: '3' }` goes because its id is a string, and 7 because it is no record; a missing
    // title does no harm.
    expect(store.getState().promociones).toEqual([{ id: 3 }]);
  });

  it('a burst of 100 dispatches is written at most a couple of times', async () => {
    const store = createAppStore();
    const persistor = await restored(store);
    // Lets writes caused by the restore finish before the spy is set, so they are not counted.
    await persistor.flush();
    await pause(50);
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    for (let i = 0; i < 100; i++) store.dispatch({ type: 'Stats/ADD_CANTOP' });
    await persistor.flush();
    // Gives a late write time to reach the spy, so the upper limit is tested against it too.
    await pause(100);
    // The lower limit shows that the spy sees writes at all; without it, a store that never saved
    // would pass.
    expect(setItem.mock.calls.length).toBeGreaterThanOrEqual(1);
    expect(setItem.mock.calls.length).toBeLessThanOrEqual(2);
  });

  it("an asynchronous action gets the store's dispatch and state reader and nothing else", () => {
    const store = createAppStore();
    const thunk = jest.fn((dispatch: (a: unknown) => unknown, getState: () => typeof initial, ..._rest: unknown[]) => {
      dispatch({ type: 'Stats/ADD_CANTOP' });
      return getState().stats.cantOp;
    });
    // The dispatch runs before the expected value is read, so both sides hold the count after the
    // increment.
    expect(store.dispatch(thunk as never)).toBe(store.getState().stats.cantOp);
    expect(store.getState().stats.cantOp).toBe(initial.stats.cantOp + 1);
    // The thunk middleware may pass its unset extra argument as undefined, so undefined values are
    // filtered out before the check.
    expect(thunk.mock.calls[0].slice(2).filter(arg => arg !== undefined)).toEqual([]);
  });
});
