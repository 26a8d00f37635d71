// Settings of the library's property tests: seeded and bounded, so a run is repeatable
// and quick in CI; PROPERTY_RUNS asks for more runs, PROPERTY_SEED for another seed.
import fc from 'fast-check';

const DEFAULT_RUNS = 200;
const DEFAULT_SEED = 20301;

const fromEnv = (name: string, fallback: number) => {
  const n = Number(process.env[name]);
  return Number.isSafeInteger(n) && n > 0 ? n : fallback;
};

export const propertyParameters = (): fc.Parameters<unknown> => ({
  numRuns: fromEnv('PROPERTY_RUNS', DEFAULT_RUNS),
  seed: fromEnv('PROPERTY_SEED', DEFAULT_SEED),
  endOnFailure: true,
});

/** Prices a server may send: good ones, and every kind of impossible one. */
export const anyPrice: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: fc.double({ min: 0, max: 1e6, noNaN: true }) },
  fc.integer({ min: -1000, max: -1 }),
  fc.constant(null),
  fc.constant('1200'),
  fc.string({ maxLength: 4 }),
  fc.record({ amount: fc.nat(10) }),
  fc.constant(undefined),
);

/** Anything JSON can carry, small. */
export const junk: fc.Arbitrary<unknown> = fc.jsonValue({ maxDepth: 2 });

/** Mostly `arbitrary`, sometimes anything at all. */
export const mostly = <T>(arbitrary: fc.Arbitrary<T>): fc.Arbitrary<unknown> =>
  fc.oneof({ weight: 4, arbitrary }, { weight: 1, arbitrary: junk });

/** A price the results may show. */
export const isShownPrice = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v >= 0;
