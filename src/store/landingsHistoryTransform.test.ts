/*
 * Runs the landings reducer under redux-persist with the transform in place, then compares the
 * live state with the text that reached an in-memory storage. The order matters: rehydrate first,
 * dispatch next, flush last, and only then read the entry.
 */
import { configureStore } from '@reduxjs/toolkit';
import { persistReducer, persistStore } from 'redux-persist';

import { landingsHistoryTransform } from './landingsHistoryTransform';
import landings, { pushHistory, saveFlightsData } from './slices/landings';

function memoryStorage() {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => void data.set(key, value),
    removeItem: async (key: string) => void data.delete(key),
  };
}

describe('landings history in storage', () => {
  it('is written empty while the running store keeps every snapshot', async () => {
    const storage = memoryStorage();
    const reducer = persistReducer(
      { key: 'root', storage, timeout: 0, transforms: [landingsHistoryTransform] },
      (state: { landings: ReturnType<typeof landings> } | undefined, action) => ({
        landings: landings(state?.landings, action),
      }),
    );
    const store = configureStore({ reducer, middleware: d => d({ serializableCheck: false }) });
    const persistor = persistStore(store);
    // redux-persist hands state to its writer only after rehydration, so this lets it settle
    // before the first dispatch.
    await new Promise(resolve => setTimeout(resolve, 0));
    for (let i = 0; i < 3; i += 1) {
      store.dispatch(saveFlightsData({ bestprices: [{ id: i }] }));
      store.dispatch(pushHistory());
    }
    await persistor.flush();
    expect(store.getState().landings.history).toHaveLength(3);
    // Each slice is a JSON text of its own inside the outer JSON object, hence the two parses.
    const written = JSON.parse(storage.data.get('persist:root') ?? '{}');
    const slice = JSON.parse(written.landings);
    expect(slice.history).toEqual([]);
    // The last of the three saves (i = 2) is what was written, so the transform replaced `history`
    // and left its neighbour alone.
    expect(slice.flightsData).toEqual({ bestprices: [{ id: 2 }] });
  });
});
