/*
 * Covers both halves of the storage layer: merging writes on the way out and reading the entry
 * back slice by slice. The write tests run on fake timers, since the moment of each flush is what
 * they measure, and one group drives the storage through a real persisted store. The read tests
 * seed an in-memory storage with hand-made text, whole or damaged, and compare the slices that
 * survive. Some call `salvageEntries` directly to pin down how it scans a text that does not
 * parse.
 */
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { persistReducer, persistStore } from 'redux-persist';

import { coalescingStorage, readPersistedState, salvageEntries, sliceSchemas, WRITE_WINDOW } from './persistStorage';

/**
 * The methods are jest mocks so that tests can count the writes and make a single call reject.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: jest.fn(async (key: string) => data.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void data.set(key, value)),
    removeItem: jest.fn(async (key: string) => void data.delete(key)),
  };
}

/**
 * Serializes twice, as redux-persist does: every slice becomes a JSON text, and those texts are
 * the members of the outer object.
 */
const entry = (slices: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)])));

describe('coalescing storage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns a burst of 100 writes into one write of the latest value', async () => {
    const base = memoryStorage();
    const storage = coalescingStorage(base, 300);
    // The promises cannot be awaited here: they settle only when a flush runs, and that needs the
    // clock to move.
    const writes = Array.from({ length: 100 }, (_, i) => storage.setItem('persist:root', `{"n":${i}}`));
    // Nothing has reached the base storage yet, so this value comes from the pending map.
    expect(await storage.getItem('persist:root')).toBe('{"n":99}');
    await jest.advanceTimersByTimeAsync(300);
    await Promise.all(writes);
    expect(base.setItem).toHaveBeenCalledTimes(1);
    expect(base.data.get('persist:root')).toBe('{"n":99}');
  });

  describe('with the production window, fed by the persistence layer', () => {
    async function persistedCounter() {
      const base = memoryStorage();
      const storage = coalescingStorage(base);
      const counter = createSlice({ name: 'counter', initialState: { n: 0 }, reducers: { bump: s => void s.n++ } });
      const reducer = persistReducer({ key: 'root', storage, timeout: 0 }, counter.reducer);
      const store = configureStore({ reducer, middleware: d => d({ serializableCheck: false }) });
      persistStore(store);
      // Lets rehydration finish, because redux-persist does not pass on state changes before that.
      await jest.advanceTimersByTimeAsync(0);
      // Forgets any write made during startup, so the counts begin with the first bump.
      base.setItem.mockClear();
      return { base, bump: () => store.dispatch(counter.actions.bump()) };
    }

    async function stream(bump: () => void, count: number, everyMs: number) {
      for (let i = 0; i < count; i++) {
        bump();
        await jest.advanceTimersByTimeAsync(everyMs);
      }
    }

    // The first parse opens the entry and the second opens the text of `n`; with nothing stored
    // the result is null.
    const lastN = (base: ReturnType<typeof memoryStorage>) =>
      JSON.parse(JSON.parse(base.data.get('persist:root') ?? '{}').n ?? 'null');

    // Bumps 10 ms apart never leave 300 ms of quiet, so only the 2 s deadline can flush while a
    // stream runs. The first stream ends after 1 s, short of that deadline, and gets its single
    // write from the quiet timer. The second lasts 10 s, and 10 / 2 gives 5 writes.
    it.each([
      // 100 dispatches over 1 s: one write, once the stream goes quiet
      { count: 100, everyMs: 10, writes: 1 },
      // a 10 s stream: one write per maximum wait, the last one taking the tail
      { count: 1000, everyMs: 10, writes: 5 },
    ])(
      '$count dispatches $everyMs ms apart make $writes writes of the latest state',
      async ({ count, everyMs, writes }) => {
        const { base, bump } = await persistedCounter();
        await stream(bump, count, everyMs);
        // One more quiet window brings out the tail that is still pending when the stream stops.
        await jest.advanceTimersByTimeAsync(WRITE_WINDOW.quietMs);
        expect(base.setItem).toHaveBeenCalledTimes(writes);
        expect(lastN(base)).toBe(count);
      },
    );

    it('writes what the stream had reached at each maximum wait', async () => {
      const { base, bump } = await persistedCounter();
      // 250 bumps take 2.5 s, so exactly one deadline passes, near bump 200. The bounds below
      // leave room for when that deadline started, and the last bumps are still pending because no
      // quiet window follows.
      await stream(bump, 250, 10);
      expect(base.setItem).toHaveBeenCalledTimes(1);
      expect(lastN(base)).toBeGreaterThanOrEqual(190);
      expect(lastN(base)).toBeLessThanOrEqual(201);
    });
  });

  it('reports a failed write to every waiting caller', async () => {
    const base = memoryStorage();
    base.setItem.mockRejectedValueOnce(new Error('full'));
    const storage = coalescingStorage(base, 10);
    // The rejection handlers must be attached before the clock moves, or the flush would reject
    // promises that nobody handles yet. Both calls share one batch, so a single failed base write
    // rejects both.
    const a = expect(storage.setItem('k', '1')).rejects.toThrow('full');
    const b = expect(storage.setItem('k', '2')).rejects.toThrow('full');
    await jest.advanceTimersByTimeAsync(10);
    await Promise.all([a, b]);
  });
});

describe('reading the persisted entry', () => {
  // Only the kind of each initial value counts: the first three become record slices, the last two
  // list slices that accept any record.
  const known = sliceSchemas({ user: {}, countries: {}, stats: {}, promociones: [], regiones: [] });
  const read = (text: string) => readPersistedState(memoryStorage({ 'persist:root': text }), 'root', known);

  // `countries` is cut short, `stats` holds a list where a record belongs, and `gone` has no
  // schema. `_persist` is no slice either, but it has a schema of its own and is kept.
  it('restores every readable slice and drops broken or unknown ones', async () => {
    const text = JSON.stringify({
      user: JSON.stringify({ isAuth: true }),
      countries: '{"current": ',
      stats: JSON.stringify([1, 2]),
      gone: JSON.stringify({ a: 1 }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    });
    expect(await read(text)).toEqual({ user: { isAuth: true }, _persist: { version: -1, rehydrated: true } });
  });

  it('keeps the complete slices of a truncated entry', async () => {
    const full = entry({ user: { isAuth: true, name: 'a"b' }, countries: { iso: 'AR' }, stats: { cantOp: 3 } });
    // `"stats":` takes 8 characters, so 12 ends the text just inside the value's string, which
    // never closes. The quote in the name `a"b` checks that escaped quotes do not end a string
    // early.
    const truncated = full.slice(0, full.indexOf('"stats"') + 12);
    expect(await read(truncated)).toEqual({ user: { isAuth: true, name: 'a"b' }, countries: { iso: 'AR' } });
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

  it.each([
    ['a bad escape in a value', '{"a":"1","b":"{\\q}","c":"2"}'],
    ['a control character in a value', `{"a":"1","b":"x${String.fromCharCode(10)}y","c":"2"}`],
    ['a bad escape in a name', '{"a":"1","\\q":"3","c":"2"}'],
  ])('steps over a member with %s and keeps those after it', (_case, text) => {
    // The scan finds where a string ends by its closing quote and only then decodes it, so an
    // undecodable name or value costs that member while the position still moves past it.
    expect(salvageEntries(text)).toEqual({ a: '1', c: '2' });
  });

  // `deep(2)` is { next: { next: 1 } }: only the records count as levels, not the number inside.
  // 60 therefore fits the bound of 64, and 65 would be the first to fail.
  const deep = (levels: number) => {
    let value: unknown = 1;
    for (let i = 0; i < levels; i++) value = { next: value };
    return value;
  };

  // In the two salvage rows the outer text does not parse, through a trailing `x` or a cut last
  // member. Values that are not strings are stepped over whole, so the `stats` inside `i18n`
  // cannot replace the real one, and braces inside strings do not upset the depth count.
  it.each<[string, string, Record<string, unknown> | undefined]>([
    [
      'a list slice keeps the list the app wrote',
      entry({ promociones: [{ id: 7, title: 'Promo' }] }),
      { promociones: [{ id: 7, title: 'Promo' }] },
    ],
    [
      'a list slice keeps only the entries of its record shape',
      entry({ promociones: [1, { id: 7 }, 'x', null, [{ id: 8 }]], regiones: [2, { id: 3, name: 'Caribe' }] }),
      { promociones: [{ id: 7 }], regiones: [{ id: 3, name: 'Caribe' }] },
    ],
    [
      'a record where a list belongs starts fresh',
      entry({ regiones: { 0: { id: 1 } }, stats: { cantOp: 1 } }),
      { stats: { cantOp: 1 } },
    ],
    [
      'a list where a record belongs starts fresh',
      entry({ user: [{ isAuth: true }], stats: { cantOp: 1 } }),
      { stats: { cantOp: 1 } },
    ],
    [
      'a text or a number slice starts fresh',
      entry({ user: 'x', regiones: 3, stats: { cantOp: 1 } }),
      { stats: { cantOp: 1 } },
    ],
    [
      'salvage reads only the top-level members of an unreadable entry',
      `{"stats":${JSON.stringify(JSON.stringify({ cantOp: 2 }))},"i18n":{"stats":"x"}}x`,
      { stats: { cantOp: 2 } },
    ],
    [
      'salvage steps over members that are not texts',
      `{"user":{"a":["}",{"b":"{"}]},"stats":${JSON.stringify(JSON.stringify({ cantOp: 2 }))},"countries":"{`,
      { stats: { cantOp: 2 } },
    ],
    [
      'a slice nested thousands deep starts fresh',
      JSON.stringify({ user: `${'{"next":'.repeat(5000)}1${'}'.repeat(5000)}`, stats: '{"cantOp":1}' }),
      { stats: { cantOp: 1 } },
    ],
    ['a slice nested within the bound is kept', entry({ user: deep(60) }), { user: deep(60) }],
    ['a broken _persist record is dropped', entry({ _persist: 'x', stats: {} }), { stats: {} }],
    ['nothing usable gives nothing', entry({ regiones: {}, user: [] }), undefined],
  ])('%s', async (_case, text, expected) => {
    expect(await read(text)).toEqual(expected);
  });

  it('a "__proto__" member neither restores nor reaches the prototype', async () => {
    // Written as raw text because `__proto__` in an object literal would set the prototype and
    // never be serialized as a member.
    const text = `{"__proto__":${JSON.stringify(JSON.stringify({ polluted: true }))},"stats":"{}"}`;
    // The plain text goes through `JSON.parse`, and the one with a trailing `x` goes through the
    // salvage scan; both must ignore the member, which has no schema of its own.
    for (const state of [await read(text), await read(`${text}x`)]) {
      expect(state).toEqual({ stats: {} });
      // `toEqual` does not compare prototypes, so this needs its own check.
      expect(Object.getPrototypeOf(state)).toBe(Object.prototype);
    }
  });
});
