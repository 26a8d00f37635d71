import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAppStore, createPersistor } from './index';
import { rootReducer } from './rootReducer';

function restored(store: ReturnType<typeof createAppStore>) {
  const persistor = createPersistor(store);
  return new Promise<typeof persistor>(resolve => {
    if (persistor.getState().bootstrapped) return resolve(persistor);
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve(persistor);
      }
    });
  });
}

const initial = rootReducer(undefined, { type: '@@init' });
const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('persisted store', () => {
  it('a fresh install starts every slice from its initial state', async () => {
    const store = createAppStore();
    await restored(store);
    const { _persist, ...state } = store.getState() as typeof initial & { _persist: unknown };
    expect(_persist).toBeDefined();
    expect(state).toEqual(initial);
  });

  it('a restart keeps what was persisted under "root"', async () => {
    const first = createAppStore();
    const persistor = await restored(first);
    first.dispatch({ type: 'Stats/ADD_CANTOP' });
    first.dispatch({ type: 'CurrenciesState/UPDATE_ISO', payload: 'USD' });
    await persistor.flush();
    expect(await AsyncStorage.getItem('persist:root')).toContain('cantOp');

    const second = createAppStore();
    await restored(second);
    expect(second.getState().stats).toEqual(first.getState().stats);
    expect(second.getState().currency.iso).toBe('USD');
  });

  it('a broken entry keeps the slices that can be read and starts the rest fresh', async () => {
    const stats = JSON.stringify({ ...initial.stats, cantOp: 5 });
    await AsyncStorage.setItem('persist:root', `{"stats":${JSON.stringify(stats)},"user":"{\\"isAuth\\":tr`);
    const store = createAppStore();
    await restored(store);
    expect(store.getState().stats.cantOp).toBe(5);
    expect(store.getState().user).toEqual(initial.user);
  });

  it('a burst of 100 dispatches is written at most a couple of times', async () => {
    const store = createAppStore();
    const persistor = await restored(store);
    await persistor.flush();
    await pause(50);
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    for (let i = 0; i < 100; i++) store.dispatch({ type: 'Stats/ADD_CANTOP' });
    await persistor.flush();
    await pause(100);
    expect(setItem.mock.calls.length).toBeGreaterThanOrEqual(1);
    expect(setItem.mock.calls.length).toBeLessThanOrEqual(2);
  });

  it("an asynchronous action gets the store's dispatch and state reader and nothing else", () => {
    const store = createAppStore();
    const thunk = jest.fn((dispatch: (a: unknown) => unknown, getState: () => typeof initial, ..._rest: unknown[]) => {
      dispatch({ type: 'Stats/ADD_CANTOP' });
      return getState().stats.cantOp;
    });
    expect(store.dispatch(thunk as never)).toBe(store.getState().stats.cantOp);
    expect(store.getState().stats.cantOp).toBe(initial.stats.cantOp + 1);
    expect(thunk.mock.calls[0].slice(2).filter(arg => arg !== undefined)).toEqual([]);
  });
});
