/*
 * Checks how dates are read out of text, compared with today and written into a search's segment
 * text. The parsing and writing cases are plain tables that need no clock. The validation cases
 * run on a fake clock set to 15 May 2030 and hand the real one back after each test. The last
 * validation group also replaces Date's local getters, so the local day and the UTC day differ
 * whatever the time zone of the machine.
 */
import { parseDateParts, parseDateTime, segmentsText, validateSegmentDates } from './dates';

describe('parseDateParts', () => {
  // "2024-05-12" fails the day-first pattern, which needs four digits at the end, and so reaches
  // the year-first one.
  it.each([
    ['12-5-2024', { DD: 12, MM: 5, YYYY: 2024 }],
    ['2024-05-12', { DD: 12, MM: 5, YYYY: 2024 }],
    ['12/05/2024 10:00', { DD: 12, MM: 5, YYYY: 2024 }],
    ['01-02-2030', { DD: 1, MM: 2, YYYY: 2030 }],
    ['salida 30-02-2030 tarde', { DD: 30, MM: 2, YYYY: 2030 }],
    // the first pattern is searched anywhere in the text
    ['112-5-2024', { DD: 12, MM: 5, YYYY: 2024 }],
  ])('%s', (text, parts) => {
    expect(parseDateParts(text)).toEqual(parts);
  });

  // The last row is a number: only texts are read, even when the digits would form a date.
  it.each([['2024/05/12'], [''], ['mañana'], [undefined], [null], [20240512]])('%p gives nothing', text => {
    expect(parseDateParts(text)).toBeUndefined();
  });
});

describe('parseDateTime', () => {
  // Months are zero-based here, so 4 is May.
  it.each([
    ['2030-05-12 10:45', [2030, 4, 12, 10, 45, 0]],
    ['2030-05-12 10:45:30', [2030, 4, 12, 10, 45, 30]],
    ['2030-05-12', [2030, 4, 12, 0, 0, 0]],
  ])('%s is a local date-time', (text, [y, m, d, h, mi, s]) => {
    expect(parseDateTime(text).getTime()).toBe(new Date(y, m, d, h, mi, s).getTime());
  });

  it.each([['garbage'], [''], [undefined]])('%p is an invalid date', text => {
    expect(Number.isNaN(parseDateTime(text).getTime())).toBe(true);
  });
});

describe('validateSegmentDates', () => {
  // Validation reads only the date; the places are filler.
  const seg = (date?: string) => ({ departure: 'BUE', arrival: 'MIA', date });

  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2030, 4, 15, 12, 0) });
  });
  afterEach(() => jest.useRealTimers());

  // Dates compare as numbers, so 30 February 2031 is 20310230 and passes without a calendar check.
  it.each([
    ['an empty list', [], true],
    ['today', [seg('15-05-2030')], true],
    ['yesterday', [seg('14-05-2030')], false],
    ['a later date before an earlier one', [seg('16-05-2030'), seg('15-05-2030')], false],
    ['two segments on the same day', [seg('20-05-2030'), seg('20-05-2030')], true],
    ['a segment without a date', [seg(undefined)], false],
    ['an unreadable date', [seg('someday')], false],
    ['the 30th of February', [seg('30-02-2031')], true],
    ['year-month-day dates', [seg('2030-05-16'), seg('2030-06-01')], true],
  ])('%s', (_name, segments, valid) => {
    expect(validateSegmentDates(segments)).toBe(valid);
  });

  // The last row passes a list holding null, not null itself.
  it.each([[undefined], [null], ['15-05-2030'], [[null]]])('%p is not a list of segments', value => {
    expect(validateSegmentDates(value)).toBe(false);
  });
});

describe('validateSegmentDates in a UTC-3 market', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('compares with the local date: at 22:00 in Buenos Aires the UTC date is already tomorrow', () => {
    // 2030-05-15 22:00 at UTC-3; the phone's calendar still says the 15th
    jest.useFakeTimers({ now: new Date('2030-05-16T01:00:00Z') });
    // The UTC fields of this date hold the Buenos Aires wall clock, which the mocked getters then
    // return as local time.
    const local = new Date(Date.UTC(2030, 4, 15, 22, 0));
    jest.spyOn(Date.prototype, 'getFullYear').mockReturnValue(local.getUTCFullYear());
    jest.spyOn(Date.prototype, 'getMonth').mockReturnValue(local.getUTCMonth());
    jest.spyOn(Date.prototype, 'getDate').mockReturnValue(local.getUTCDate());
    // Proves the set-up: code that used the UTC date would refuse the 15th as yesterday.
    expect(new Date().getUTCDate()).toBe(16);
    expect(validateSegmentDates([{ date: '15-05-2030' }])).toBe(true);
    expect(validateSegmentDates([{ date: '14-05-2030' }])).toBe(false);
  });
});

describe('segmentsText', () => {
  // Leading zeros go because the parts are numbers; an unreadable date leaves the leg ending in
  // its dot.
  it.each([
    [[{ departure: 'BUE', arrival: 'MIA', date: '2027-03-05' }], 'BUE-MIA.5-3-2027'],
    [
      [
        { departure: 'BUE', arrival: 'MIA', date: '05-03-2027' },
        { departure: 'MIA', arrival: 'BUE', date: '12/03/2027' },
      ],
      'BUE-MIA.5-3-2027.MIA-BUE.12-3-2027',
    ],
    [[{ departure: 'a b', arrival: 'c/d', date: 'soon' }], 'a%20b-c%2Fd.'],
    [[], ''],
  ])('%j is written %p', (segments, text) => {
    expect(segmentsText(segments)).toBe(text);
  });
});
