/*
 * Checks the search text in both directions: first the room and leg helpers alone, then whole
 * searches through a `VueloMasHotel`. A date library has to be installed with `use` before legs
 * can carry real dates, because the text holds them only as day-first strings. What the engine
 * writes is fed back to it and read again, and the last tests cover what survives `clear` and
 * which names `use` accepts.
 */
import { day, dayjsLibrary } from './__fixtures__/dates';
import { readLegsText, readRoomsText, roomText, splitSearchText } from './searchText';
import type { DateValue } from './types';
import { VueloMasHotel } from './VueloMasHotel';

describe('rooms in the search text', () => {
  it.each([
    [[18, 18, 7], '2.1.7'],
    [[18], '1'],
    [[30, 18], '2'],
    [[18, 3, 11], '1.2.3;11'],
    [[5], '0.1.5'],
  ])('%p is written %p and read back', (room, text) => {
    expect(roomText(room)).toBe(text);
    // An adult's real age is not written, so [30, 18] becomes "2" and reads back as [18, 18]. The
    // expected room therefore holds 18 for each adult, then the children in their order.
    expect(readRoomsText(text)).toEqual([
      room
        .filter(a => a >= 18)
        .map(() => 18)
        .concat(room.filter(a => a < 18)),
    ]);
  });

  it('leaves out rooms without a readable adult count and ages that are not numbers', () => {
    // Cut at "-", the text gives "2", "", "x.1.4" and "1.2.5;a;7". The second and third have no
    // adult digits and are dropped; the last loses only its "a".
    expect(readRoomsText('2--x.1.4-1.2.5;a;7')).toEqual([
      [18, 18],
      [18, 5, 7],
    ]);
    // Splitting an empty text still yields one empty part, which fails the digit check, so no
    // empty room appears.
    expect(readRoomsText('')).toEqual([]);
  });
});

describe('legs in the search text', () => {
  it('reads every leg left to right, skipping what lies between', () => {
    expect(readLegsText('BUE-MIA.12-05-2030.MIA-BUE.20-05-2030')).toEqual([
      { departure: 'BUE', arrival: 'MIA', date: '12-05-2030' },
      { departure: 'MIA', arrival: 'BUE', date: '20-05-2030' },
    ]);
    // The first leg has a one-digit day and the pattern wants two, so it is passed over. "A_1"
    // counts as a code because "_" is a word character.
    expect(readLegsText('xx BUE-MIA.1-05-2030 A_1-B_2.01-06-2030')).toEqual([
      { departure: 'A_1', arrival: 'B_2', date: '01-06-2030' },
    ]);
  });

  it('the text is cut at its last "_", so codes holding one survive', () => {
    expect(splitSearchText('A_1-MIA.12-05-2030_2.1.7')).toEqual(['A_1-MIA.12-05-2030', '2.1.7']);
    expect(splitSearchText('BUE-MIA.12-05-2030')).toEqual(['BUE-MIA.12-05-2030', '']);
  });
});

describe('stringifySearchParams and parseSearchParams', () => {
  const text = (d: unknown) => (d as DateValue).format('DD-MM-YYYY');

  it('a round trip with two rooms gives the same search', () => {
    const v = new VueloMasHotel();
    v.use('dateLibrary', dayjsLibrary);
    v.setSearchObject({
      segments: [
        { departure: 'BUE', arrival: 'MIA', date: day('12-05-2030') },
        { departure: 'MIA', arrival: 'BUE', date: day('20-05-2030') },
      ],
      rooms: [[18, 18, 7], [18]],
      countryCode: 'AR',
    });
    const written = v.stringifySearchParams();
    expect(written).toBe('BUE-MIA.12-05-2030.MIA-BUE.20-05-2030_2.1.7-1');
    v.setSearchString(written);
    const read = v.parseSearchParams();
    expect(read.rooms).toEqual([[18, 18, 7], [18]]);
    expect(read.segments.map(s => [s.departure, s.arrival, text(s.date)])).toEqual([
      ['BUE', 'MIA', '12-05-2030'],
      ['MIA', 'BUE', '20-05-2030'],
    ]);
    // Putting the parsed record back shows that its dates can be written again, not merely
    // compared.
    v.setSearchObject(read);
    expect(v.stringifySearchParams()).toBe(written);
  });

  it('dates given as texts are read by the installed library', () => {
    const v = new VueloMasHotel();
    v.use('dateLibrary', dayjsLibrary);
    // This date is year-first, which the strict day-first pattern would reject, so it has to be
    // read without that pattern before it is written as 01-07-2030.
    v.setSearchObject({ segments: [{ departure: 'EZE', arrival: 'GRU', date: '2030-07-01' }], rooms: [[18, 18]] });
    expect(v.stringifySearchParams()).toBe('EZE-GRU.01-07-2030_2');
  });

  it('clear keeps the search text, the search record and the date library', () => {
    const v = new VueloMasHotel();
    v.use('dateLibrary', dayjsLibrary);
    v.setSearchString('BUE-MIA.12-05-2030_1');
    v.setSearchObject({ rooms: [[18]], segments: [] });
    v.clear();
    expect(v.searchString).toBe('BUE-MIA.12-05-2030_1');
    expect(v.searchObj).toEqual({ rooms: [[18]], segments: [] });
    // A defined result proves the library is still installed: without one `formatDate` gives
    // undefined.
    expect(text(v.formatDate('12-05-2030', 'DD-MM-YYYY'))).toBe('12-05-2030');
  });

  it('without a date library nothing can be read', () => {
    const v = new VueloMasHotel();
    expect(v.formatDate('12-05-2030', 'DD-MM-YYYY')).toBeUndefined();
    v.setSearchString('BUE-MIA.12-05-2030_1');
    // The leg itself is still found by its pattern; only its date stays undefined.
    expect(v.parseSearchParams().segments[0].date).toBeUndefined();
  });

  it('use refuses names that reach the prototype', () => {
    const v = new VueloMasHotel();
    v.use('__proto__', { polluted: true });
    // Had the name been assigned, the passed object would have become the prototype of `v` and
    // `polluted` would read as true.
    expect((v as unknown as Record<string, unknown>).polluted).toBeUndefined();
    v.use('hotelId', 5);
    expect(v.hotelId).toBe(5);
  });
});
