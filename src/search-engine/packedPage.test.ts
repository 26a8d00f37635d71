// The library's decoder of packed pages gives what RJSON.unpack gives, for the pages the
// tests build and for any JSON value packed, and for packed forms no packer would write
// it fails or succeeds as RJSON.unpack does; a "__proto__" key stays a key.
import fc from 'fast-check';
import RJSON from 'rjson';

import { propertyParameters } from './__fixtures__/property';
import { activity, packedActivities } from './activities/__fixtures__/build';
import { car, carOffer, packedCars } from './cars/__fixtures__/build';
import { itinerary, page } from './flights/__fixtures__/build';
import { hotel, packed as packedHotels } from './hotels/__fixtures__/build';
import { unpackPage } from './packedPage';
import { packed as packedRentals, stay } from './rentals/__fixtures__/build';
import { vmhHotel, vmhPage } from './vueloMasHotel/__fixtures__/build';

/** Equal to RJSON's form, key order included; or failing where RJSON.unpack fails. */
function expectSameAsRjson(packed: unknown) {
  // The result is wrapped in an object so that an unpacked null, 0, false or empty string still
  // counts as a success; only a throw leaves this undefined.
  let theirs: { value: unknown } | undefined;
  try {
    theirs = { value: RJSON.unpack(packed) };
  } catch {
    theirs = undefined;
  }
  if (!theirs) {
    // Only the fact of throwing is compared, so the two decoders may word their errors
    // differently.
    expect(() => unpackPage(packed)).toThrow();
    return;
  }
  const ours = unpackPage(packed);
  expect(ours).toStrictEqual(theirs.value);
  // toStrictEqual tells an undefined value from an absent key but ignores key order, so the texts
  // are compared as well.
  expect(JSON.stringify(ours)).toBe(JSON.stringify(theirs.value));
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('unpackPage', () => {
  it.each([
    ['flights', JSON.stringify(RJSON.pack(page(range(30).map(i => itinerary({ id: `it${i}` })))))],
    ['hotels', packedHotels(range(30).map(i => hotel(i)))],
    ['rentals', packedRentals(range(30).map(i => stay(i)))],
    ['cars', packedCars(range(30).map(i => car(`c${i}`, [carOffer('A', 90 + i), carOffer('B', 99 + i)])))],
    ['activities', packedActivities(range(30).map(i => activity(i)))],
    ['flight plus hotel', JSON.parse(vmhPage(range(30).map(i => vmhHotel(i))))],
  ])('reads a %s page as RJSON.unpack does', (_, text) => {
    expectSameAsRjson(JSON.parse(text));
  });

  // Searches every depth, arrays included; records with this key are kept out of the comparison
  // and have their own test below.
  const noProtoKeys = (value: unknown): boolean =>
    typeof value !== 'object' || value === null
      ? true
      : Object.keys(value).every(k => k !== '__proto__') && Object.values(value).every(noProtoKeys);

  it('reads any packed JSON value as RJSON.unpack does', () => {
    // The odd keys are deliberate: "" sorts first and makes the record decode as empty, while "10"
    // sorts before "2" as text although objects list 2 before 10.
    const record = fc.dictionary(fc.constantFrom('a', 'b', 'c', 'd', '', '10', '2'), fc.jsonValue({ maxDepth: 2 }), {
      maxKeys: 4,
    });
    // lists of records of a few key sets, so the packer writes runs of one schema
    const value = fc.oneof(fc.jsonValue({ maxDepth: 4 }).filter(noProtoKeys), fc.array(record, { maxLength: 12 }));
    // The round trip through text hands over plain parsed JSON, the input unpackPage expects.
    fc.assert(
      fc.property(value, v => expectSameAsRjson(JSON.parse(JSON.stringify(RJSON.pack(v))))),
      propertyParameters(),
    );
  });

  it('fails where RJSON.unpack fails, and reads what it reads, for forms no packer writes', () => {
    // Small integers often head a list, where 0 opens a plain list, 1 to 4 may name a schema not
    // yet defined and -1 never names one. Lengths may also not fit the schema's width: three
    // values at width 2 make two records, the last one short.
    const packedLike = fc.letrec(tie => ({
      node: fc.oneof(
        { depthSize: 'small' },
        fc.integer({ min: -1, max: 4 }),
        fc.string({ maxLength: 2 }),
        fc.constant(null),
        fc.array(tie('node'), { maxLength: 6 }),
        fc.dictionary(fc.constantFrom('a', 'b', ''), tie('node'), { maxKeys: 3 }),
      ),
    })).node;
    fc.assert(
      fc.property(packedLike, v => expectSameAsRjson(v)),
      propertyParameters(),
    );
  });

  it('keeps a "__proto__" key as a key of the record, as JSON.parse does', () => {
    // Parsed from text because "__proto__" in an object literal would set the prototype. The first
    // record defines schema 1 with keys "__proto__", "a", so the list [1,{"x":2},3] gives them
    // {"x":2} and 3.
    const packed = JSON.parse('[{"__proto__":{"polluted":true},"a":1},[1,{"x":2},3]]');
    const [first, second] = unpackPage(packed) as Array<Record<string, unknown>>;
    expect(Object.getPrototypeOf(first)).toBe(Object.prototype);
    expect(Object.keys(first)).toEqual(['__proto__', 'a']);
    // Would read true through inheritance if the value had become the prototype.
    expect(first.polluted).toBeUndefined();
    // The descriptor finds own properties only, so an inherited value cannot pass.
    expect(Object.getOwnPropertyDescriptor(second, '__proto__')?.value).toEqual({ x: 2 });
    expect(second.a).toBe(3);
  });
});
