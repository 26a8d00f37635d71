/*
 * Feeds generated entries to `readPersistedState` and checks the result against general rules
 * instead of fixed cases. The generators take slice names from the real root reducer and pair each
 * with a value marked as fitting its slice or not; `entryOf` turns those pairs into stored text.
 * The properties then use the `fits` mark to predict which slices come back from whole entries and
 * which may come back from damaged ones.
 */
import fc from 'fast-check';

import { readPersistedState, sliceSchemas } from './persistStorage';
import { rootReducer } from './rootReducer';

// Bounded and seeded so CI runs are repeatable; PROPERTY_RUNS and PROPERTY_SEED widen or vary a run.
const runs = { numRuns: Number(process.env.PROPERTY_RUNS) || 300, seed: Number(process.env.PROPERTY_SEED) || 20261228 };

const initial = rootReducer(undefined, { type: '@@init' }) as unknown as Record<string, unknown>;
/**
 * No entry shapes are passed, so a list slice here accepts any record as an entry.
 */
const schemas = sliceSchemas(initial);
const slices = Object.keys(initial);
const isList = (slice: string) => Array.isArray(initial[slice]);

/**
 * Depth 4 stays far below `MAX_RESTORE_DEPTH` (64), so a fitting slice is never dropped for its
 * nesting.
 */
const json = fc.jsonValue({ maxDepth: 4 });
const record = fc.dictionary(fc.string({ maxLength: 8 }), json, { maxKeys: 6 });
// A list slice holds records; other entries are dropped on restore (checked below).
const list = fc.array(record, { maxLength: 6 });
const mixedList = fc.array(json, { maxLength: 6 });
const wrong = fc.oneof(fc.string(), fc.integer(), fc.boolean(), fc.constant(null));

/** A slice value and whether its shape is the one its slice has. */
const sliceValue = (slice: string) =>
  fc.oneof(
    (isList(slice) ? list : record).map(value => ({ value, fits: true })),
    fc.oneof(isList(slice) ? record : list, wrong).map(value => ({ value, fits: false })),
  );

/**
 * Names must be unique: `Object.fromEntries` keeps only the last value of a repeated key, and the
 * expectation for the earlier one would then be wrong.
 */
const storedState = fc
  .uniqueArray(fc.constantFrom(...slices), { minLength: 1, maxLength: 8 })
  .chain(keys => fc.tuple(...keys.map(key => sliceValue(key).map(v => [key, v] as const))));

const entryOf = (members: ReadonlyArray<readonly [string, { value: unknown }]>) =>
  JSON.stringify(Object.fromEntries(members.map(([key, { value }]) => [key, JSON.stringify(value)])));

const read = (text: string) => readPersistedState({ getItem: async () => text }, 'root', schemas);

/** What a value is after a round trip through JSON, as a restore sees it. */
const stored = (value: unknown) => JSON.parse(JSON.stringify(value));

function shapesHold(state: Record<string, unknown> | undefined): boolean {
  if (state === undefined) return true;
  return Object.entries(state).every(([slice, value]) =>
    slice === '_persist'
      ? true
      : isList(slice)
        ? Array.isArray(value) && value.every(entry => !!entry && typeof entry === 'object' && !Array.isArray(entry))
        : !!value && typeof value === 'object',
  );
}

describe('restoring the persisted entry (properties)', () => {
  it('never throws on any text, and what it restores has the shape of its slice', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.string(), fc.json(), storedState.map(entryOf)), async text => {
        expect(shapesHold(await read(text))).toBe(true);
      }),
      runs,
    );
  });

  it('keeps every intact slice and starts every wrongly shaped one fresh', async () => {
    await fc.assert(
      fc.asyncProperty(storedState, async members => {
        // When no member fits, the read gives undefined, and the empty object lets the absence
        // checks below still run.
        const state = (await read(entryOf(members))) ?? {};
        for (const [slice, { value, fits }] of members) {
          // The round trip matters for values such as -0, which JSON writes as 0 and `toEqual`
          // tells apart from it.
          if (fits) expect(state[slice]).toEqual(stored(value));
          else expect(state).not.toHaveProperty([slice]);
        }
      }),
      runs,
    );
  });

  it('a list slice keeps its record entries, in order, and drops the others', async () => {
    const listSlices = slices.filter(isList);
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...listSlices), mixedList, async (slice, value) => {
        // A list without records, such as [1, 2], must restore as [] and not go missing: filtering
        // counts as a success.
        const state = (await read(entryOf([[slice, { value }]]))) ?? {};
        const records = stored(value).filter(
          (entry: unknown) => !!entry && typeof entry === 'object' && !Array.isArray(entry),
        );
        expect(state[slice]).toEqual(records);
      }),
      runs,
    );
  });

  it('a write cut short or followed by junk keeps intact slices whole and invents none', async () => {
    const damage = fc.record({ cut: fc.nat(), junk: fc.string({ maxLength: 4 }) });
    await fc.assert(
      fc.asyncProperty(storedState, damage, async (members, { cut, junk }) => {
        const full = entryOf(members);
        // The modulo maps any number to a cut from 0 to the full length. With 10 characters, a cut
        // of 10 keeps them all and 11 wraps round to an empty text.
        const text = full.slice(0, cut % (full.length + 1)) + junk;
        const state = (await read(text)) ?? {};
        const written = new Map(members.map(([slice, { value, fits }]) => [slice, { value, fits }]));
        // Damage may cost slices, so absence is allowed here; whatever does come back must have
        // been written, fit its slice and be whole.
        for (const [slice, value] of Object.entries(state)) {
          const member = written.get(slice);
          expect(member?.fits).toBe(true);
          expect(value).toEqual(stored(member?.value));
        }
        // The count is exact only for an undamaged text, reached by a full-length cut with no
        // junk, or by junk that happens to restore what was cut.
        if (text === full) expect(Object.keys(state).length).toBe(members.filter(([, m]) => m.fits).length);
      }),
      runs,
    );
  });
});
