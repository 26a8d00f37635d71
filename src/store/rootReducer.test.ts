/*
 * Checks the combined reducer and the cleanup applied to a restored state. The first group fixes
 * the slice order, the starting values and the way an action reaches its slice. The second builds
 * a state as a stopped run could leave it, passes it through `resetTransientOnRestore` and
 * compares the flags, the remaining data and the object identities. The registry of flags is a
 * module-level array shared by these tests, so the test that adds to it must also take its entry
 * out again.
 */
import {
  registerTransientField,
  resetTransientOnRestore,
  rootReducer,
  type RootState,
  transientFields,
} from './rootReducer';
import * as alertsAd from './slices/alertsAd';
import * as banner from './slices/banner';
import * as buses from './slices/buses';
import * as cars from './slices/cars';
import * as destinos from './slices/destinos';
import * as flightsHistory from './slices/flightsHistory';
import * as formHotel from './slices/formHotel';
import * as landings from './slices/landings';
import * as packages from './slices/packages';
import * as specificHotel from './slices/specificHotel';
import * as taxes from './slices/taxes';
import * as user from './slices/user';
import * as vuelosBusqueda from './slices/vuelosBusqueda';

/**
 * An undefined state makes every slice reducer return its initial state.
 */
const fresh = () => rootReducer(undefined, { type: '@@test/INIT' });

/**
 * Kept as a separate list, not derived from the reducer, so that a moved, added or removed slice
 * fails the test.
 */
const ORDER = [
  'user',
  'destinos',
  'vuelosBusqueda',
  'currency',
  'countries',
  'landings',
  'formHotel',
  'hotel',
  'regiones',
  'stats',
  'alerts',
  'packages',
  'emptyPackages',
  'i18n',
  'quotes',
  'remote',
  'promociones',
  'airports',
  'alliances',
  'airlines',
  'hasGMS',
  'cars',
  'searchAirports',
  'banner',
  'activities',
  'flightsHistory',
  'specificHotel',
  'alertsAd',
  'firstAlert',
  'taxes',
  'buses',
];

describe('rootReducer', () => {
  it('combines the 31 slices in their fixed order', () => {
    // `toEqual` on arrays compares positions, and `Object.keys` returns these names in insertion
    // order, so this checks the order as well as the set.
    expect(Object.keys(fresh())).toEqual(ORDER);
    expect(ORDER).toHaveLength(31);
  });

  it('starts a fresh install with an empty remote configuration and GMS assumed', () => {
    const state = fresh();
    expect(state.remote).toEqual({ configuration: {} });
    expect(state.hasGMS).toEqual({ hasGMS: true });
  });

  it.each([
    ['user', user.initialState],
    ['destinos', destinos.initialState],
    ['landings', landings.initialState],
    ['formHotel', formHotel.initialState],
    ['packages', packages.initialState],
    ['cars', cars.initialState],
    ['buses', buses.initialState],
    ['alertsAd', alertsAd.initialState],
    ['taxes', taxes.initialState],
    ['specificHotel', specificHotel.initialState],
    ['vuelosBusqueda', vuelosBusqueda.initialState],
    ['flightsHistory', flightsHistory.initialState],
    ['banner', banner.initialState],
    ['regiones', []],
    ['quotes', []],
    ['promociones', []],
    ['airports', {}],
    ['alliances', []],
    ['airlines', {}],
  ] as const)('starts %s from its initial state', (key, initial) => {
    expect(fresh()[key]).toEqual(initial);
  });

  it('hands an action only to the slice that knows it', () => {
    const before = fresh();
    const after = rootReducer(before, user.setShowUsdBanner(false));
    // Slices that ignore an action return the same reference, so comparing by identity finds
    // exactly those that reacted.
    const changed = ORDER.filter(key => after[key as keyof RootState] !== before[key as keyof RootState]);
    expect(changed).toEqual(['user']);
  });

  it('returns the same state for an action no slice knows', () => {
    const before = fresh();
    // `combineReducers` returns the previous object when no slice changed, which is why identity
    // can be expected here.
    expect(rootReducer(before, { type: 'Nobody/KNOWS' })).toBe(before);
  });
});

describe('resetTransientOnRestore', () => {
  // Mixes registered flags with data that must survive: `isAuth`, `lastSearchs`, `bookingId`, and
  // `isSdkFetching`, which looks like a flag but is not registered.
  const stopped = (): RootState => {
    const state = fresh();
    return {
      ...state,
      user: { ...state.user, loading: true, isAuth: true, profile: { mail: 'a@b.c' } },
      destinos: { ...state.destinos, loading: true, lastSearchs: [{ id: 1 }] },
      packages: {
        ...state.packages,
        isGeneratingBooking: true,
        isMetabookingFetching: true,
        isSdkFetching: true,
        bookingId: 'B7',
      },
    };
  };

  it('puts back the loading flags a stopped run left set', () => {
    const restored = resetTransientOnRestore(stopped());
    expect([
      restored.user.loading,
      restored.destinos.loading,
      restored.packages.isGeneratingBooking,
      restored.packages.isMetabookingFetching,
    ]).toEqual([false, false, false, false]);
  });

  it('keeps everything else that was restored', () => {
    const before = stopped();
    const restored = resetTransientOnRestore(before);
    // Spreading the earlier slice and overriding one field shows that nothing else in it moved.
    expect(restored.user).toEqual({ ...before.user, loading: false });
    expect(restored.destinos.lastSearchs).toEqual([{ id: 1 }]);
    // A pending packages search is a request the runner answers at start, not a stale spinner.
    expect(restored.packages).toEqual({ ...before.packages, isGeneratingBooking: false, isMetabookingFetching: false });
    // A slice with no flag to reset keeps its reference; only the slices that change are copied.
    expect(restored.landings).toBe(before.landings);
  });

  it('does not change the state it was given', () => {
    const before = stopped();
    resetTransientOnRestore(before);
    // The reset copies the root and the slice before changing a flag, so the input still holds the
    // old value.
    expect(before.user.loading).toBe(true);
  });

  it('returns a state that needs nothing as it is', () => {
    const state = fresh();
    // Every flag already equals its initial value, so no copy is made and the same object comes
    // back.
    expect(resetTransientOnRestore(state)).toBe(state);
  });

  it('passes over slices a stored entry lost or holds in another form', () => {
    // Neither null nor a text is a record, so their flags are skipped, and the other slices are
    // already at their initial values. With nothing to change, the broken state is returned as it
    // came, and so is undefined below.
    const broken = { ...fresh(), user: null, destinos: 'x' } as unknown as RootState;
    expect(resetTransientOnRestore(broken)).toBe(broken);
    expect(resetTransientOnRestore(undefined as unknown as RootState)).toBeUndefined();
  });

  it('lets other slices register their own flags once', () => {
    const size = transientFields.length;
    try {
      registerTransientField('alerts', 'isFetching');
      // The second call finds the same slice and field pair and adds nothing, so the list grows by
      // one, not two.
      registerTransientField('alerts', 'isFetching');
      expect(transientFields).toHaveLength(size + 1);
      const state = fresh();
      const restored = resetTransientOnRestore({
        ...state,
        alerts: { ...state.alerts, isFetching: true },
      });
      expect(restored.alerts.isFetching).toBe(false);
    } finally {
      // Cuts the shared list back to its earlier length even when an expectation fails, so the
      // added flag does not leak into other tests.
      transientFields.splice(size);
    }
  });
});
