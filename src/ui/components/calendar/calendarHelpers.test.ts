/*
 * Pins down the pure logic behind the calendar: date parsing and formats, month grids and heights,
 * price texts and colours, the order in which months are drawn, and how taps become a selection.
 * The last group ties these together: dayState takes a context holding the selection and two price
 * tables and gives the marks, price text and colour of one day. Dates are compared as
 * server-format text, so a failure shows a readable day.
 */
import dayjs from 'dayjs';

import { dayNumberFormat, formatDate, formatDateToString, serverFormat, toDay, userFormat } from '#/lib/dateFormats';

import {
  formatMoney,
  formatMonth,
  getDayPrice,
  getDudHeight,
  getMonthDays,
  getNewMonths,
  getPriceColor,
  getWeekdays,
  initOffset,
  nextDrawnMonths,
} from './calendarHelpers';
import {
  type CalendarContextValue,
  dayState,
  DEFAULT_CALENDAR_CONTEXT,
  pressDay,
  type Selection,
} from './calendarSelection';

/**
 * The assertion assumes readable text; a text that toDay rejects would surface later as a failure
 * in the code under test.
 */
const day = (text: string) => toDay(text)!;
const keys = (list: dayjs.Dayjs[]) => list.map(date => serverFormat(date));

describe('date formats', () => {
  // Three text layouts and a Date give the same day, and the Date's time of day is dropped. 30
  // February must be rejected, not rolled over into March as a plain JavaScript Date would do.
  it.each([
    ['2025-05-20', '20/05/2025'],
    ['20-05-2025', '20/05/2025'],
    ['20/05/2025', '20/05/2025'],
    [new Date(2025, 4, 20, 18, 30), '20/05/2025'],
    ['2025-02-30', undefined],
    ['mañana', undefined],
    [null, undefined],
    ['', undefined],
  ])('%p reads as %p', (input, expected) => {
    expect(userFormat(input)).toBe(expected);
  });

  it('formats with the given format, the server one and the day number', () => {
    expect(formatDate('2025-05-08', 'MM/YYYY')).toBe('05/2025');
    expect(serverFormat(new Date(2025, 0, 3))).toBe('2025-01-03');
    expect(dayNumberFormat('2025-05-08')).toBe('8');
  });

  it.each([
    ['es', '2025-05-20', 'Mar 20/05/25'],
    ['pt', '2025-05-20', 'Ter 20/05/25'],
    ['es', null, '-'],
  ])('formatDateToString in %s of %p is %p', (locale, date, expected) => {
    // Removes the first dot, so the check holds whether or not the locale's short weekday name
    // ends in one.
    expect(formatDateToString(date, locale).replace('.', '')).toBe(expected);
  });
});

describe('months and days', () => {
  it('lists thirteen slots: the first day itself, then the first day of each following month', () => {
    const slots = getNewMonths('2025-05-20');
    expect(slots).toHaveLength(13);
    expect(keys(slots).slice(0, 3)).toEqual(['2025-05-20', '2025-06-01', '2025-07-01']);
    // Index 12 is twelve months after May 2025, so the last slot falls in the same month a year
    // later.
    expect(serverFormat(slots[12])).toBe('2026-05-01');
  });

  it('fills the weeks of a month with duds and makes the days before the first day inactive', () => {
    // 1 May 2025 is a Thursday, so four duds from Sunday 27 April come first. 4 + 31 = 35 fills
    // five weeks exactly and no dud follows.
    const cells = getMonthDays('2025-05-20');
    expect(cells).toHaveLength(35);
    expect(cells.slice(0, 4).every(cell => cell.dud && !cell.active)).toBe(true);
    expect(serverFormat(cells[0].date)).toBe('2025-04-27');
    const may = cells.filter(cell => !cell.dud);
    expect(may).toHaveLength(31);
    expect(may.filter(cell => !cell.active).map(cell => cell.date.date())).toEqual(
      Array.from({ length: 19 }, (_, i) => i + 1),
    );
    // Index 19 is the 20th, the first day itself, which has to be selectable.
    expect(may[19].active).toBe(true);
  });

  it('adds six duds after a month that ends on a Sunday, and makes every day of a later month active', () => {
    const cells = getMonthDays('2025-08-01');
    // 31 August 2025 is a Sunday and opens a new row, so 1 to 6 September fill the rest of it.
    expect(cells.filter(cell => cell.dud && cell.date.month() === 8)).toHaveLength(6);
    expect(cells.filter(cell => !cell.dud).every(cell => cell.active)).toBe(true);
  });

  // For months of 29 to 31 days, the height depends on whether the leading duds plus the days
  // exceed 35 cells. August 2025 starts on a Friday: 5 + 31 = 36 needs a sixth row, so 502. May
  // 2025 starts on a Thursday: 4 + 31 = 35 fits five rows, so 438.
  it.each([
    ['February of 28 days starting on a Sunday', '2026-02-01', 502],
    ['February of 28 days starting on a Monday', '2027-02-01', 438],
    ['31-day month starting on a Friday', '2025-08-01', 502],
    ['31-day month starting on a Thursday', '2025-05-01', 438],
    ['30-day month starting on a Saturday', '2025-11-01', 502],
    ['30-day month starting on a Friday', '2026-10-01', 438],
    ['29-day February starting on a Saturday', '2020-02-01', 438],
  ])('the height of a %s is %d', (_name, month, height) => {
    expect(getDudHeight(month)).toBe(height);
  });

  it('scrolls to the month of the departure by the heights of the months before it', () => {
    // May, June and July 2025 take five rows each, and August, the target, is not counted: 3 × 438
    // = 1314.
    expect(initOffset('2025-05-20', '2025-08-10')).toBe(438 + 438 + 438);
    // The offset stays at zero when the departure is in the first month, is missing, or lies
    // before the first month, so the list never gets a negative offset.
    expect(initOffset('2025-05-20', '2025-05-31')).toBe(0);
    expect(initOffset('2025-05-20')).toBe(0);
    expect(initOffset('2025-05-20', '2025-01-10')).toBe(0);
  });

  it.each([
    ['es', 'Mayo 2025'],
    ['pt', 'Maio 2025'],
  ])('names the month in %s', (locale, title) => {
    expect(formatMonth('2025-05-20', locale)).toBe(title);
  });

  it.each([
    ['es', ['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb']],
    ['pt', ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sab']],
  ])('gives the %s weekday names from Sunday, and makes the locale global', (locale, names) => {
    // getWeekdays also switches dayjs's global locale, which stays switched for the tests that run
    // afterwards.
    expect(getWeekdays(locale)).toEqual(names);
    expect(dayjs.locale()).toBe(locale);
  });
});

describe('day prices', () => {
  // The price is multiplied by the rate before the form is chosen: 12.3456 × 1000 = 12345.6 gives
  // $12,3 k. Below ten thousand the whole amount is shown, then thousands with one decimal, then
  // whole thousands, then M from a million. The form is chosen before rounding, so 99960 keeps its
  // decimal and reads $100,0 k. A rate that is not a number leaves the price as it is.
  it.each([
    [0, 1, ''],
    [undefined, 1, ''],
    [null, 1, ''],
    [Number.NaN, 1, ''],
    [980, 1, '$980'],
    [1234, 1, '$1.234'],
    [9999.4, 1, '$9.999'],
    [12345, 1, '$12,3 k'],
    [12350, 1, '$12,4 k'],
    [99960, 1, '$100,0 k'],
    [123456, 1, '$123 k'],
    [1234567, 1, '$1.235 M'],
    [1500000, 1, '$1.500 M'],
    [12.3456, 1000, '$12,3 k'],
    [500, 'no rate', '$500'],
  ])('getDayPrice(%p, %p) is %p', (price, rate, text) => {
    expect(getDayPrice(price, rate)).toBe(text);
  });

  // The arguments are the value, the number of decimals, the decimal mark and the thousands mark.
  // Left out, they mean no decimals, a point and a comma, so 1234.5 rounds to 1,235. An unreadable
  // count of decimals gives two, and an unreadable value gives 0.
  it.each([
    [[1234567.891, 2, ',', '.'], '1.234.567,89'],
    [[1234.5], '1,235'],
    [[-1234.5, 1], '1,234.5'],
    [['not a number'], '0'],
    [[1234.5, 'two'], '1,234.50'],
    [[999, 0], '999'],
    [[1000000, 0, '.', ' '], '1 000 000'],
  ])('formatMoney(%p) is %p', (args, text) => {
    // The cast lets rows of different lengths be spread, so the missing arguments really are
    // absent and the defaults apply.
    expect(formatMoney(...(args as [unknown, unknown?, string?, string?]))).toBe(text);
  });

  // The first two rows set flags that compete: selected wins over a low price, and in range wins
  // over a high one. The price colours show only when neither selection flag is set, with the last
  // colour for an ordinary price.
  it.each([
    [true, false, true, false, '#FFFFFF'],
    [false, true, false, true, '#113C73'],
    [false, false, true, false, '#02806B'],
    [false, false, false, true, '#D1312D'],
    [false, false, false, false, '#B85E0D'],
  ])('getPriceColor(%p, %p, %p, %p) is %s', (selected, inRange, low, high, colour) => {
    expect(getPriceColor(selected, inRange, low, high)).toBe(colour);
  });
});

describe('lazy months', () => {
  const last = day('2026-04-01');
  const first = day('2025-05-20');

  it('fills forward to the last price month, then backward to the first month', () => {
    // One month is added per call. March grows forward to April, the last month with prices,
    // before anything is added in front.
    let drawn: readonly string[] = ['2026-03'];
    drawn = nextDrawnMonths(drawn, last, first);
    expect(drawn).toEqual(['2026-03', '2026-04']);
    drawn = nextDrawnMonths(drawn, last, first);
    expect(drawn).toEqual(['2026-02', '2026-03', '2026-04']);
    // Nine more calls reach May 2025, giving twelve months up to April 2026; the other eleven must
    // change nothing.
    for (let i = 0; i < 20; i += 1) drawn = nextDrawnMonths(drawn, last, first);
    expect(drawn).toHaveLength(12);
    expect(drawn[0]).toBe('2025-05');
    // The same array has to come back, not an equal copy, so a caller can tell by reference that
    // nothing is left to draw.
    expect(nextDrawnMonths(drawn, last, first)).toBe(drawn);
  });
});

describe('selection', () => {
  const tap = (selection: Selection, text: string, isOneWay?: boolean, dateType?: string) =>
    pressDay(selection, day(text), isOneWay, dateType);
  // An absent end is shown as null, so both ends can be compared in one plain array.
  const show = (selection: Selection) => [serverFormat(selection.start) ?? null, serverFormat(selection.end) ?? null];

  it('range: tap 10, tap 8, tap 12, tap 15', () => {
    let selection: Selection = { start: null, end: null };
    selection = tap(selection, '2025-06-10');
    expect(show(selection)).toEqual(['2025-06-10', null]);
    // The 8th is before the open start, so it replaces the start instead of closing the range
    // backwards. The 12th then closes it, and a tap on a complete range begins a new one.
    selection = tap(selection, '2025-06-08');
    expect(show(selection)).toEqual(['2025-06-08', null]);
    selection = tap(selection, '2025-06-12');
    expect(show(selection)).toEqual(['2025-06-08', '2025-06-12']);
    selection = tap(selection, '2025-06-15');
    expect(show(selection)).toEqual(['2025-06-15', null]);
  });

  it('a range may begin and end on the same day', () => {
    expect(show(tap(tap({ start: null, end: null }, '2025-06-10'), '2025-06-10'))).toEqual([
      '2025-06-10',
      '2025-06-10',
    ]);
  });

  // With one-way set, a tap moves just one end. Arrival replaces the end and keeps the start;
  // departure replaces the start and clears the end, even though 20 June would also be a valid
  // end.
  it.each([
    ['arrival', ['2025-06-01', '2025-06-20']],
    ['departure', ['2025-06-20', null]],
  ])('one day with dateType %s', (dateType, expected) => {
    const selection = { start: day('2025-06-01'), end: day('2025-06-05') };
    expect(show(tap(selection, '2025-06-20', true, dateType))).toEqual(expected);
  });
});

describe('dayState', () => {
  // The two tables give different amounts for the same day, so the price text reveals which one
  // was read: 300 or 800 from datesPrices, 900 and up from outboundDatesPrices. 12 June is high in
  // the first and low in the second, so its colour tells them apart as well.
  const context = (fields: Partial<CalendarContextValue>): CalendarContextValue => ({
    ...DEFAULT_CALENDAR_CONTEXT,
    hasPrices: true,
    datesPrices: {
      '2025-06-10': { price: 300, calendardate: '2025-06-10', isLowprice: true },
      '2025-06-12': { price: 800, calendardate: '2025-06-12', isHighprice: true },
    },
    outboundDatesPrices: {
      '2025-06-10': { price: 900, calendardate: '2025-06-10' },
      '2025-06-11': { price: 910, calendardate: '2025-06-11' },
      '2025-06-12': { price: 920, calendardate: '2025-06-12', isLowprice: true },
      '2025-06-14': { price: 940, calendardate: '2025-06-14' },
    },
    ...fields,
  });
  const state = (ctx: CalendarContextValue, text: string, active = true) => dayState(ctx, day(text), active);

  it('without a calendar around it a cell is plain', () => {
    expect(state(DEFAULT_CALENDAR_CONTEXT, '2025-06-10')).toMatchObject({ single: false, priceText: '' });
  });

  it('before any tap the days show departure prices in their colours', () => {
    const ctx = context({});
    expect(state(ctx, '2025-06-10')).toMatchObject({ priceText: '$300', priceColor: '#02806B' });
    expect(state(ctx, '2025-06-12')).toMatchObject({ priceText: '$800', priceColor: '#D1312D' });
  });

  it('after a departure tap every day shows return prices', () => {
    const ctx = context({ startDate: day('2025-06-10'), daySelected: true });
    // The start is white because it is selected, while the 12th takes its colour from the return
    // table.
    expect(state(ctx, '2025-06-10')).toMatchObject({ single: true, priceText: '$900', priceColor: '#FFFFFF' });
    expect(state(ctx, '2025-06-12')).toMatchObject({ priceText: '$920', priceColor: '#02806B' });
  });

  it('one-way calendars keep departure prices after a tap', () => {
    const ctx = context({ startDate: day('2025-06-10'), daySelected: true, isOneWay: true, dateType: 'departure' });
    // The one-way flag outweighs daySelected: the 12th reads 800, not the 920 of the return table.
    expect(state(ctx, '2025-06-12').priceText).toBe('$800');
  });

  it('after a return tap days inside the range and after its end show no price; the ends keep theirs in white', () => {
    const ctx = context({ startDate: day('2025-06-10'), endDate: day('2025-06-12'), daySelected: true });
    expect(state(ctx, '2025-06-10')).toMatchObject({
      rangeStart: true,
      single: false,
      priceText: '$900',
      priceColor: '#FFFFFF',
    });
    // The return table has 910 for the 11th and 940 for the 14th, so the empty texts come from the
    // position in the range, not from a lack of prices.
    expect(state(ctx, '2025-06-11')).toMatchObject({ inRange: true, priceText: '' });
    expect(state(ctx, '2025-06-12')).toMatchObject({ rangeEnd: true, priceText: '$920', priceColor: '#FFFFFF' });
    expect(state(ctx, '2025-06-14').priceText).toBe('');
  });

  it('a one-day range marks the day single', () => {
    const ctx = context({ startDate: day('2025-06-10'), endDate: day('2025-06-10') });
    // All three flags are set at once, so code that draws the range ends has to allow for single
    // being true as well.
    expect(state(ctx, '2025-06-10')).toMatchObject({ single: true, rangeStart: true, rangeEnd: true });
  });

  it('one-day arrival marks the end', () => {
    const ctx = context({
      startDate: day('2025-06-10'),
      endDate: day('2025-06-14'),
      isOneWay: true,
      dateType: 'arrival',
    });
    // In arrival mode the end alone is the chosen day. The start is still in the context, yet the
    // 12th between them is not marked.
    expect(state(ctx, '2025-06-14').single).toBe(true);
    expect(state(ctx, '2025-06-12').inRange).toBe(false);
  });

  it('no prices without hasPrices, and the currency rate applies', () => {
    expect(state(context({ hasPrices: false }), '2025-06-10').priceText).toBe('');
    // 300 × 1000 = 300000, which is past the one-decimal form and shows as whole thousands.
    expect(state(context({ rate: 1000 }), '2025-06-10').priceText).toBe('$300 k');
  });

  it('an inactive day is never marked in range', () => {
    const ctx = context({ startDate: day('2025-06-09'), endDate: day('2025-06-12') });
    // The 10th lies between the 9th and the 12th, so the inactive flag alone keeps it unmarked.
    expect(state(ctx, '2025-06-10', false).inRange).toBe(false);
  });
});
