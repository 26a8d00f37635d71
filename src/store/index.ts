import AsyncStorage from '@react-native-async-storage/async-storage';
import { type Action, configureStore, type ThunkAction, type ThunkDispatch } from '@reduxjs/toolkit';
import { createTransform, type PersistConfig, type PersistedState, persistReducer, persistStore } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import { createCredentialVault } from './credentials';
import { landingsHistoryTransform } from './landingsHistoryTransform';
import { coalescingStorage, readPersistedState, sliceSchemas, WRITE_WINDOW } from './persistStorage';
import { listEntrySchemas, resetTransientOnRestore, rootReducer, type RootState } from './rootReducer';
import { UNPERSISTED_PACKAGES_FIELDS } from './slices/packages';

export type { RootState };

const isTest = process.env.NODE_ENV === 'test';

export const persistedStorage = coalescingStorage(AsyncStorage, isTest ? 0 : WRITE_WINDOW.quietMs);
const restoreSchemas = sliceSchemas(rootReducer(undefined, { type: '@@init' }), listEntrySchemas);
const credentials = createCredentialVault();

const withoutFields = (slice: unknown): unknown => {
  if (typeof slice !== 'object' || slice === null || Array.isArray(slice)) return slice;
  const copy: Record<string, unknown> = { ...(slice as Record<string, unknown>) };
  for (const field of UNPERSISTED_PACKAGES_FIELDS) delete copy[field];
  return copy;
};

/**
 * Passengers' data, the booking and its payment address stay in memory only;
 * an older entry that still holds them restores them as empty.
 */
export const packagesPrivacy = createTransform<unknown, unknown>(withoutFields, withoutFields, {
  whitelist: ['packages'],
});

/** The restored entry without the fields kept in memory only (the read path applies no transform). */
export function restoredWithoutPrivateFields<T>(restored: T): T {
  if (typeof restored !== 'object' || restored === null) return restored;
  const entry = restored as Record<string, unknown>;
  return 'packages' in entry ? ({ ...entry, packages: withoutFields(entry.packages) } as T) : restored;
}

const persistConfig: PersistConfig<RootState> = {
  key: 'root',
  storage: persistedStorage,
  // A timer would keep Jest alive; on the phone a slow read must not block forever.
  timeout: isTest ? 0 : 5000,
  // The push token and the device key stay out of the entry, in secure storage;
  // the landing history is written empty; the purchase data stays in memory.
  transforms: [credentials.transform, landingsHistoryTransform, packagesPrivacy],
  // The library's type says a restored entry always holds `_persist`; with no migration nothing reads it,
  // and the reconciler skips that key, so an entry without it (a first run, a token only) restores the same.
  getStoredState: async config =>
    restoredWithoutPrivateFields(
      await credentials.restore(await readPersistedState(config.storage, config.key, restoreSchemas)),
    ) as PersistedState,
  stateReconciler: (inbound, original, reduced, config) =>
    resetTransientOnRestore(autoMergeLevel2(inbound as RootState, original, reduced, config) as RootState),
};

const persistedReducer = persistReducer(persistConfig, rootReducer);

export function createAppStore() {
  return configureStore({
    reducer: persistedReducer,
    middleware: getDefault =>
      getDefault({
        // The store holds dates and class-free records restored from storage;
        // the checks cost more than they catch here.
        serializableCheck: false,
        immutableCheck: false,
      }),
  });
}

export const store = createAppStore();

export type AppStore = typeof store;
export type AppDispatch = ThunkDispatch<RootState, unknown, Action>;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, Action>;

export function createPersistor(target: AppStore = store) {
  return persistStore(target);
}
