import { coalescingStorage, readPersistedState, salvageEntries } from './persistStorage';

function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: jest.fn(async (key: string) => data.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void data.set(key, value)),
    removeItem: jest.fn(async (key: string) => void data.delete(key)),
  };
}

const entry = (slices: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)])));

describe('coalescing storage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns a burst of 100 writes into one write of the latest value', async () => {
    const base = memoryStorage();
    const storage = coalescingStorage(base, 300);
    const writes = Array.from({ length: 100 }, (_, i) => storage.setItem('persist:root', `{"n":${i}}`));
    expect(await storage.getItem('persist:root')).toBe('{"n":99}');
    await jest.advanceTimersByTimeAsync(300);
    await Promise.all(writes);
    expect(base.setItem).toHaveBeenCalledTimes(1);
    expect(base.data.get('persist:root')).toBe('{"n":99}');
  });

  it('reports a failed write to every waiting caller', async () => {
    const base = memoryStorage();
    base.setItem.mockRejectedValueOnce(new Error('full'));
    const storage = coalescingStorage(base, 10);
    const a = expect(storage.setItem('k', '1')).rejects.toThrow('full');
    const b = expect(storage.setItem('k', '2')).rejects.toThrow('full');
    await jest.advanceTimersByTimeAsync(10);
    await Promise.all([a, b]);
  });
});

describe('reading the persisted entry', () => {
  const known = ['user', 'countries', 'stats'];

  it('restores every readable slice and drops broken or unknown ones', async () => {
    const text = JSON.stringify({
      user: JSON.stringify({ isAuth: true }),
      countries: '{"current": ',
      stats: JSON.stringify([1, 2]),
      gone: JSON.stringify({ a: 1 }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    });
    const state = await readPersistedState(memoryStorage({ 'persist:root': text }), 'root', known);
    expect(state).toEqual({ user: { isAuth: true }, _persist: { version: -1, rehydrated: true } });
  });

  it('keeps the complete slices of a truncated entry', async () => {
    const full = entry({ user: { isAuth: true, name: 'a"b' }, countries: { iso: 'AR' }, stats: { cantOp: 3 } });
    const truncated = full.slice(0, full.indexOf('"stats"') + 12);
    const state = await readPersistedState(memoryStorage({ 'persist:root': truncated }), 'root', known);
    expect(state).toEqual({ user: { isAuth: true, name: 'a"b' }, countries: { iso: 'AR' } });
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['garbage', '%%%'],
    ['a JSON list', '[1,2]'],
  ])('gives nothing for %s', async (_case, text) => {
    const storage = memoryStorage(text === undefined ? {} : { 'persist:root': text });
    expect(await readPersistedState(storage, 'root', known)).toBeUndefined();
  });

  it('gives nothing when the storage cannot be read', async () => {
    const storage = memoryStorage();
    storage.getItem.mockRejectedValueOnce(new Error('locked'));
    expect(await readPersistedState(storage, 'root', known)).toBeUndefined();
  });

  it('salvages escaped keys and values', () => {
    expect(salvageEntries('{"a":"{\\"x\\":1}","b":"{\\"y')).toEqual({ a: '{"x":1}' });
  });
});
