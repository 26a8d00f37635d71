/*
 * Pins the rules of the flight forms on plain data, with no component rendered. The first group
 * takes one multi-destination form through adding and deleting legs, then checks how a chosen date
 * raises the later ones. The second gives the stored-form reader damaged input and checks what is
 * kept and what falls back on the defaults. Leg dates travel as DD-MM-YYYY text throughout.
 */
import dayjs from 'dayjs';

import { DEFAULT_SEGMENTS, type FlightSearchForm, initialForm, type Place } from '#/store/slices/landings';

import { addLeg, deleteLeg } from './MultiWaysForm';
import { carryDatesForward } from './SegmentDateSelectorInput';
import { readStoredForm, withDefaultDates } from './storedForm';

const city = (iata: string): Place => ({ type: 'City', iata, city: iata });
const leg = (from: string, to: string, date: string | null = null) => ({
  departure: city(from),
  arrival: city(to),
  date,
});

describe('multi-destination legs', () => {
  const form: FlightSearchForm = {
    ...initialForm,
    type: 'MULTI',
    segments: [leg('AAA', 'BBB'), leg('BBB', 'CCC', '10-05-2030')],
  };

  it('adds a leg from the last arrival back to the first departure, on the last date', () => {
    expect(addLeg(form)?.segments[2]).toEqual(leg('CCC', 'AAA', '10-05-2030'));
    // With no arrival on the last leg there is no place for the next one to start from, so the
    // result is null and not a half-filled form.
    expect(addLeg({ ...form, segments: [leg('AAA', 'BBB'), { ...leg('BBB', 'CCC'), arrival: null }] })).toBeNull();
  });

  it('deletes a leg and the later ones move up', () => {
    const four = { ...form, segments: [...form.segments, leg('CCC', 'DDD'), leg('DDD', 'EEE')] };
    // Index 2 is CCC to DDD, so DDD leaves the arrivals and EEE moves from index 3 to 2.
    expect(deleteLeg(four, 2).segments.map(s => s.arrival?.iata)).toEqual(['BBB', 'CCC', 'EEE']);
  });

  it.each([
    [
      '20 May over 15 May',
      ['15-05-2030', '15-05-2030', '01-06-2030'],
      '20-05-2030',
      ['20-05-2030', '20-05-2030', '01-06-2030'],
    ],
    ['15 March under 1 April', ['01-03-2030', '01-04-2030'], '15-03-2030', ['15-03-2030', '01-04-2030']],
  ])('carries later legs forward: %s', (_case, dates, chosen, expected) => {
    const legs = dates.map(date => leg('AAA', 'BBB', date));
    // In the first case 20 May lifts the second leg from 15 May, while 1 June is already later and
    // stays.
    expect(carryDatesForward(legs, 0, chosen).map(s => s.date)).toEqual(expected);
  });
});

describe('the stored form', () => {
  it('dates a form a month ahead and a week later: 31 January gives the end of February', () => {
    // Months count from 0 in Date, so this is 31 January. February 2030 has no day 31, so dayjs
    // stops at the 28th, and seven days on is 7 March.
    const legs = withDefaultDates(DEFAULT_SEGMENTS, dayjs(new Date(2030, 0, 31)));
    expect(legs.map(s => s.date)).toEqual(['28-02-2030', '07-03-2030']);
  });

  it.each([
    ['legs that are not a list', { segments: 'x' }],
    ['a single leg', { segments: [leg('AAA', 'BBB')] }],
    ['a leg date that is not a day', { segments: [leg('AAA', 'BBB', '2030-13-45'), leg('BBB', 'AAA')] }],
    ['a place that is text', { segments: [{ departure: 'AAA', arrival: null, date: null }, leg('BBB', 'AAA')] }],
  ])('opens with the default legs for %s', (_case, stored) => {
    // Compared by content, since the reader hands out copies of the default legs.
    expect(readStoredForm(stored).segments).toEqual(DEFAULT_SEGMENTS);
  });

  it('keeps what reads well and puts back what does not', () => {
    const form = readStoredForm({
      segments: [leg('AAA', 'BBB', '10-05-2030'), leg('BBB', 'AAA')],
      passengers: { numAdults: 0, kids: ['X'] },
      dates: { startDate: 'not a date', endDate: null, displayText: 'x' },
      cabinClass: 'Luxury',
      type: 'MULTI',
    });
    // Passengers stand or fall as a group: zero adults alone would be enough to replace the kids
    // too.
    expect(form).toMatchObject({
      passengers: { numAdults: 1, kids: [] },
      dates: { displayText: 'flights.all_months' },
      cabinClass: 'Economy',
      type: 'MULTI',
    });
    // The bad passengers, dates and cabin class beside them do not cost the legs their stored
    // values.
    expect(form.segments[0].date).toBe('10-05-2030');
    expect(readStoredForm(null).type).toBe('ROUNDTRIP');
  });
});
