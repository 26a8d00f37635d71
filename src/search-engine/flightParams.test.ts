/*
 * Checks both directions of the flight search address: parameters written as a query string, and a
 * query string read back into a search. The writing tests fix the key order, the values that are
 * left out and the encoding. The reading tests cover segments, trip type, the counts derived from
 * the kids codes, and malformed input, which is in some cases tolerated and in others thrown. The
 * two directions are tested apart, with no round trip through both.
 */
import { paramsToQS, paramsToQSObject, parseParameters } from './flightParams';

describe('paramsToQSObject and paramsToQS', () => {
  const oneWay = { segments: [{ departure: 'BUE', arrival: 'MIA', date: '12/05/2024' }] };

  it('writes the keys in their fixed order', () => {
    const params = { ...oneWay, numAdults: 2, kids: ['D', 'B'], cabinClass: 'Economy' };
    expect(paramsToQS(params)).toBe(
      '?s=BUE-MIA.12-05-2024&kidsAge.0=D&kidsAge.1=B&kids=2&numAdults=2&cabinClass=Economy',
    );
    // Object.keys gives text keys in insertion order, so comparing the lists also checks the order
    // in which they were written.
    expect(Object.keys(paramsToQSObject({ ...params, adults: 3, numChildren: 1, numInfants: 1 }))).toEqual([
      's',
      'kidsAge.0',
      'kidsAge.1',
      'kids',
      'numAdults',
      'adults',
      'cabinClass',
      'numChildren',
      'numInfants',
    ]);
  });

  // A single adult and zero counts are left out of the address, while `s` is written even when
  // there are no segments.
  it.each([
    [
      'one adult, no children',
      { ...oneWay, numAdults: 1, adults: 1, numChildren: 0, numInfants: 0 },
      { s: 'BUE-MIA.12-05-2024' },
    ],
    ['a cabin class', { ...oneWay, cabinClass: 'Business' }, { s: 'BUE-MIA.12-05-2024', cabinClass: 'Business' }],
    [
      'two segments',
      { segments: [...oneWay.segments, { departure: 'MIA', arrival: 'BUE', date: '20-05-2024' }] },
      { s: 'BUE-MIA.12-05-2024.MIA-BUE.20-05-2024' },
    ],
    ['no segments', {}, { s: '' }],
  ])('%s', (_name, params, expected) => {
    expect(paramsToQSObject(params)).toEqual(expected);
  });

  it('encodes values, so that a code from a link cannot add keys', () => {
    // The "&" and "=" inside the code become %26 and %3D, so the whole text stays one value and
    // `kids` is 1.
    expect(paramsToQS({ ...oneWay, kids: ['D&numAdults=9'] })).toBe(
      '?s=BUE-MIA.12-05-2024&kidsAge.0=D%26numAdults%3D9&kids=1',
    );
  });
});

describe('parseParameters', () => {
  beforeEach(() => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('reads a round trip with an infant', () => {
    // The infant count comes from the code B, not from a key of its own. toEqual treats an
    // undefined property like a missing one, so the last two lines only say that nothing was read.
    expect(parseParameters('?s=BUE-MIA.12-05-2024.MIA-BUE.20-05-2024&adults=2&kids=1&kidsAge.0=B')).toEqual({
      adults: 2,
      cabinClass: 'Economy',
      numAdults: 2,
      numChildren: 0,
      numInfants: 1,
      kids: ['B'],
      tripType: 'RoundTrip',
      segments: [
        { arrival: 'MIA', departure: 'BUE', date: '12/05/2024' },
        { arrival: 'BUE', departure: 'MIA', date: '20/05/2024' },
      ],
      h: undefined,
      passengers: undefined,
    });
  });

  it('keeps 6 kids codes while counting all of them', () => {
    // Without an `adults` key the count starts at 1. A makes it 2 adults, C, D, C and D make 4
    // children, the two Bs make 2 infants, and X is counted nowhere. The returned list is cut to
    // six codes only after all eight were counted.
    const kids = ['A', 'B', 'C', 'D', 'B', 'C', 'D', 'X'];
    const query = `s=BUE-MIA.12-05-2024&kids=8&${kids.map((k, i) => `kidsAge.${i}=${k}`).join('&')}`;
    const r = parseParameters(query);
    expect(r.kids).toEqual(['A', 'B', 'C', 'D', 'B', 'C']);
    expect([r.numAdults, r.numChildren, r.numInfants]).toEqual([2, 4, 2]);
  });

  // A round trip needs exactly two segments with the places swapped; every other number or
  // combination except a single segment is MultiDestino, even no segment at all.
  it.each([
    ['one segment', 's=BUE-MIA.12-05-2024', 'OneWay'],
    ['a return to the origin', 's=BUE-MIA.12-05-2024.MIA-BUE.20-05-2024', 'RoundTrip'],
    ['two unrelated segments', 's=BUE-MIA.12-05-2024.MIA-NYC.20-05-2024', 'MultiDestino'],
    ['three segments', 's=BUE-MIA.12-05-2024.MIA-NYC.20-05-2024.NYC-BUE.25-05-2024', 'MultiDestino'],
    ['no segment', 'adults=1', 'MultiDestino'],
  ])('trip type of %s', (_name, query, tripType) => {
    expect(parseParameters(query).tripType).toBe(tripType);
  });

  // Codes come back in upper case and ids as numbers. The code pattern is tried only when no
  // numeric segment was found, which is why the mixed row loses BUE-MIA.
  it.each([
    ['lower-case codes', 's=bue-mia.1-5-2024', [{ arrival: 'MIA', departure: 'BUE', date: '1/5/2024' }]],
    ['numeric place ids', 's=1000-1007.12-05-2024', [{ arrival: 1007, departure: 1000, date: '12/05/2024' }]],
    [
      'numeric ids win over codes',
      's=BUE-MIA.12-05-2024.1000-1007.13-05-2024',
      [{ arrival: 1007, departure: 1000, date: '13/05/2024' }],
    ],
    [
      'text between segments',
      's=BUE-MIA.12-05-2024xxMIA-BUE.20-05-2024',
      [
        { arrival: 'MIA', departure: 'BUE', date: '12/05/2024' },
        { arrival: 'BUE', departure: 'MIA', date: '20/05/2024' },
      ],
    ],
    ['no s', 'adults=2', []],
    ['an empty query', '', []],
  ])('segments of %s', (_name, query, segments) => {
    expect(parseParameters(query).segments).toEqual(segments);
  });

  it('throws "segments error" for a place id 0', () => {
    expect(() => parseParameters('s=0-1007.12-05-2024')).toThrow('segments error');
  });

  // Keys are kept in a map, so the last of two equal keys wins.
  it.each([
    ['a later key overwrites an earlier one', 'adults=2&adults=3', 'adults', 3],
    ['a key without "=" has the empty value', 'h', 'h', ''],
    ['the value ends at the next "="', 'h=abc=def', 'h', 'abc'],
    ['values are URI-decoded', 'cabinClass=Premium%20Economy', 'cabinClass', 'Premium Economy'],
    ['adults default to 1', 's=BUE-MIA.12-05-2024', 'adults', 1],
    ['passengers are read as JSON', 'passengers=%7B%22adults%22%3A2%7D', 'passengers', { adults: 2 }],
    ['passengers that are not JSON are left out', 'passengers=%7Bnope', 'passengers', undefined],
  ])('%s', (_name, query, key, value) => {
    expect(parseParameters(query)[key as 'adults']).toEqual(value);
  });

  it('costs nothing for a huge kids count', () => {
    const started = Date.now();
    // The loop is bounded by the highest code index plus one, here 1, and not by the count in the
    // link.
    const r = parseParameters('kids=1000000000&kidsAge.0=C');
    expect(r.kids).toEqual(['C']);
    expect(r.numChildren).toBe(1);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  // In the first row indexes 0 and 1 are skipped without ending the loop. In the second, count 2
  // covers only indexes 0 and 1, so the B at index 2 is ignored.
  it.each([
    ['a code after missing ones', 'kids=3&kidsAge.2=B', ['B'], 0, 1],
    ['codes at or past the count', 'kids=2&kidsAge.1=C&kidsAge.2=B', ['C'], 1, 0],
    ['a count without codes', 'kids=4', [], 0, 0],
  ])('reads every code below the kids count: %s', (_name, query, kids, numChildren, numInfants) => {
    expect(parseParameters(query)).toMatchObject({ kids, numChildren, numInfants });
  });

  // The last escape has a single hex digit, so decoding throws. Unlike bad passengers JSON, this
  // error reaches the caller.
  it('fails on a malformed percent escape', () => {
    expect(() => parseParameters('h=%E0%A4%A')).toThrow(URIError);
  });
});
