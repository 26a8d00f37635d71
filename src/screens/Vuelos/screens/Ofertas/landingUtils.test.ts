/*
 * Exercises the landing helpers through the single module that exports them: month windows and
 * subtitles, the mapping of offers to flights and searches, alerts, the filter count, the header
 * and sharing. Date cases pass a fixed clock where the helper accepts one, so their expected
 * indexes and days do not move with the real date. The fixtures are shared: the form builder
 * overrides the initial landing state, and two city places serve as origin and destination.
 * Navigation and the share layer are replaced by mocks whose recorded calls are compared.
 */
import dayjs from 'dayjs';

import type { LandingForm, Place } from '#/store/slices/landings';
import { INITIAL_LANDING_STATE } from '#/store/slices/landings';

import {
  areDatesSelected,
  buildLandingShare,
  countFilters,
  departureAndArrivalFromOfferAnyDestination,
  findEqualAlert,
  getDatesFromMonth,
  getLandingOnHandleSelectDepartureAirport,
  getMonthData,
  getSegmentsFromOffer,
  getSubtitle,
  handleShare,
  headerValues,
  mapOfferToFlight,
  parseAlert,
  searchRedirect,
  segmentsForAnyToCountry,
} from './landingUtils';
import type { DestinationOffer } from './offerTypes';

/**
 * The month argument of Date counts from 0, so 4 is May. The afternoon time shows that the window
 * still starts at midnight of the day.
 */
const NOW = dayjs(new Date(2031, 4, 20, 15, 30)); // 20 May 2031, afternoon
/**
 * Starts from the store's initial state, so a case names just the fields it depends on.
 */
const form = (fields: Partial<LandingForm> = {}): LandingForm => ({ ...INITIAL_LANDING_STATE, ...fields });
const BUE: Place = { type: 'City', iata: 'BUE', name: 'Buenos Aires', city: 'Buenos Aires' };
const MAD: Place = { type: 'City', iata: 'MAD', name: 'Madrid', city: 'Madrid' };

describe('date helpers', () => {
  // Month 4 is the clock's own month, so its window opens on the 20th; month 6 lies ahead and
  // opens on 1 July.
  it('starts the current month today and a later month on its first', () => {
    const current = getDatesFromMonth(4, 2031, NOW);
    expect(dayjs(current.startDate).format('YYYY-MM-DD HH:mm')).toBe('2031-05-20 00:00');
    expect(dayjs(current.endDate).format('YYYY-MM-DD HH:mm:ss')).toBe('2031-05-31 23:59:59');
    const later = getDatesFromMonth(6, 2031, NOW);
    expect(dayjs(later.startDate).format('YYYY-MM-DD')).toBe('2031-07-01');
    expect(dayjs(later.endDate).format('YYYY-MM-DD')).toBe('2031-07-31');
  });

  // The index counts months from the clock's May. August gives 7 - 4 = 3, and February of the next
  // year gives 1 + 12 - 4 = 9. May of the next year gives 12 and not 0, which keeps it apart from
  // the current month.
  it.each([
    ['the current month from today', '2031-05-20', '2031-05-31', { month: 5, year: 2031 }, 0, 'Mayo 2031'],
    ['a later month', '2031-08-01', '2031-08-31', { month: 8, year: 2031 }, 3, 'Agosto 2031'],
    ['a month of next year', '2032-02-01', '2032-02-29', { month: 2, year: 2032 }, 9, 'Febrero 2032'],
    ['twelve months ahead', '2032-05-01', '2032-05-31', { month: 5, year: 2032 }, 12, 'Mayo 2032'],
  ])('%s is a whole month', (_case, start, end, selectedMonth, index, name) => {
    expect(getMonthData(start, end, 'es', NOW)).toEqual({ isMonth: name, selectedMonthIndex: index, selectedMonth });
  });

  // The first case fails because the current month's window opens on 20 May, so a range from the
  // 1st is not the expected whole month. The second stops one day short of 31 August.
  it.each([
    ['the current month from its past first day', '2031-05-01', '2031-05-31'],
    ['part of a month', '2031-08-01', '2031-08-30'],
    ['a range without end', '2031-08-01', null],
  ])('%s is not', (_case, start, end) => {
    expect(getMonthData(start, end, 'es', NOW)).toEqual({ isMonth: '', selectedMonthIndex: null, selectedMonth: null });
  });

  // The override case has dates as well, since an override counts only once a start or an end is
  // set; without either, the translated key is returned first.
  it.each([
    ['nothing set: the key', { startDate: null, endDate: null }, undefined, false, 'Seleccionar fecha'],
    ['an override', { startDate: '2031-08-01', endDate: '2031-08-31' }, 'Agosto 2031', false, 'Agosto 2031'],
    ['a start alone', { startDate: '2031-08-01', endDate: null }, undefined, false, '01/08/31'],
    [
      'a range',
      { startDate: '2031-08-01', endDate: '2031-08-05' },
      undefined,
      false,
      'Entre el 01/08/31 y el 05/08/31',
    ],
    ['a weekday', { startDate: '2031-08-01', endDate: null }, undefined, true, 'Viernes 01/08/31'],
  ])('subtitle with %s', (_case, dates, override, weekday, text) => {
    dayjs.locale('es');
    expect(getSubtitle('landings.select_date', dates, override, weekday)).toBe(text);
  });

  // A one-way trip needs just its start, a round trip needs both ends, and an end without a start
  // is not enough even for one way.
  it('tells selected dates by trip type', () => {
    expect(areDatesSelected({ startDate: '2031-08-01', endDate: null }, 'ONEWAY')).toBe(true);
    expect(areDatesSelected({ startDate: '2031-08-01', endDate: null }, 'ROUNDTRIP')).toBe(false);
    expect(areDatesSelected({ startDate: null, endDate: '2031-08-01' }, 'ONEWAY')).toBe(false);
  });
});

/**
 * A single leg is enough for the mappings below: it is also what makes getSegmentsFromOffer add a
 * way back.
 */
const offer: DestinationOffer = {
  id: 7,
  price: 300,
  segments: [
    {
      departure: 'BUE',
      departure_city: 'Buenos Aires',
      departure_city_id: 1,
      departure_country: 'AR',
      departure_country_info: { name: 'Argentina' },
      arrival: 'RIO',
      arrival_city: 'Río de Janeiro',
      arrival_city_id: 2,
      arrival_country: 'BR',
      arrival_country_name: 'Brasil',
      arrival_country_info: { name: 'Brasil' },
    },
  ],
};

describe('offers to flights', () => {
  // The mapping takes dates from these form legs by position, not by matching places: the offer's
  // BUE to RIO leg gets the date of the first entry although that one goes to MAD.
  const legs = [
    { departure: BUE, arrival: MAD, date: '10-08-2031' },
    { departure: MAD, arrival: BUE, date: '20-08-2031' },
  ];

  // The offer has one leg, so the second form date goes unused in the segments. Turning the flight
  // back into form legs then yields two, the added one with its ends swapped and both with null
  // dates.
  it('maps an offer to a dated flight with the places and the travellers', () => {
    const flight = mapOfferToFlight(offer, 'ROUNDTRIP', { numAdults: 2, kids: ['C'] }, 'Business', legs);
    expect(flight.segments).toEqual([{ departure: 'BUE', arrival: 'RIO', date: '10-08-2031' }]);
    expect(flight.arrival).toEqual({
      iata: 'RIO',
      name: 'Río de Janeiro',
      slug: 'RIO',
      city: 'Río de Janeiro',
      city_id: 2,
      country: 'Brasil',
      countrycode: 'BR',
      type: 'City',
    });
    expect(flight).toMatchObject({ cabinClass: 'Business', numAdults: 2, kids: ['C'] });
    expect(getSegmentsFromOffer(flight)).toEqual([
      { departure: flight.departure, arrival: flight.arrival, date: null },
      { departure: flight.arrival, arrival: flight.departure, date: null },
    ]);
  });

  // A multi-destination flight goes on to a deeper landing, so it carries multiSegments and a
  // landing type but no dated segments.
  it('maps a multi-destination offer to legs and a landing type, without a search', () => {
    const flight = mapOfferToFlight(offer, 'MULTI', undefined, undefined, legs);
    expect(flight.segments).toBeUndefined();
    expect(flight.landingType).toBe('city_to_city');
    expect(flight.multiSegments).toHaveLength(1);
  });

  // The country end is built from the leg's arrival country code and name. Both directions use the
  // same two places, and here the second form date is used too, for the way back.
  it('turns an any-destination group into the city and its country', () => {
    const { newDeparture, newArrival } = departureAndArrivalFromOfferAnyDestination(offer);
    expect(newDeparture?.iata).toBe('BUE');
    expect(newArrival).toEqual({ code: 'BR', name: 'Brasil', type: 'Country' });
    expect(segmentsForAnyToCountry(offer, legs).map(leg => [leg.departure?.type, leg.arrival?.type, leg.date])).toEqual(
      [
        ['City', 'Country', '10-08-2031'],
        ['Country', 'City', '20-08-2031'],
      ],
    );
  });

  // "B" is counted as an infant and other kid codes as children, while the original list is passed
  // along unchanged. The flight has no cabin class, so Economy is filled in, and the country code
  // goes out in capitals.
  it('opens the results with one child and one infant from "C" and "B"', () => {
    const navigate = jest.fn();
    const flight = { departure: BUE, arrival: MAD, segments: [], numAdults: 1, kids: ['C', 'B'] };
    searchRedirect(flight, 'ONEWAY', 'ar', { navigate });
    expect(navigate).toHaveBeenCalledWith('Busqueda', {
      vuelo: expect.objectContaining({
        countryCode: 'AR',
        numChildren: 1,
        numInfants: 1,
        kids: ['C', 'B'],
        tripType: 'OneWay',
        cabinClass: 'Economy',
      }),
      tipoVuelo: 1,
      v2: true,
    });
  });

  // Both legs touch BUE, once as departure and once as arrival, so the replacement is checked at
  // either end of a leg.
  it('moves the legs of a new origin and drops the dates', () => {
    const multi = form({
      departure: BUE,
      arrival: MAD,
      dateStart: '2031-08-01',
      dateEnd: '2031-08-31',
      month: { month: 8, year: 2031 },
      multiSegments: [
        { departure: BUE, arrival: MAD },
        { departure: MAD, arrival: BUE },
      ],
    });
    const COR: Place = { type: 'City', iata: 'COR', name: 'Córdoba' };
    // The new place carries the legs' BUE code under another name, so the names in the result show
    // which ends were replaced.
    const next = getLandingOnHandleSelectDepartureAirport({ ...COR, iata: 'BUE' }, multi);
    expect(next).toMatchObject({ dateStart: null, dateEnd: null, month: { month: null, year: null } });
    expect(next.multiSegments.map(leg => [leg.departure?.name, leg.arrival?.name])).toEqual([
      ['Córdoba', 'Madrid'],
      ['Madrid', 'Córdoba'],
    ]);
    expect(getLandingOnHandleSelectDepartureAirport(COR, multi).landingType).toBe('city_to_city');
  });
});

describe('alert of a landing', () => {
  const original = process.env.TZ;
  afterAll(() => {
    process.env.TZ = original;
  });

  // One zone lies west of UTC and two lie east, so a day that slipped through a UTC conversion
  // would show up: midnight of 1 July in Tokyo is still 30 June in UTC.
  it.each(['Europe/Madrid', 'America/Buenos_Aires', 'Asia/Tokyo'])(
    'sends and compares the chosen local day in %s',
    zone => {
      process.env.TZ = zone;
      const landing = form({
        departure: BUE,
        arrival: MAD,
        dateStart: '2031-07-01',
        dateEnd: '2031-07-31',
        stops: true,
      });
      const user = { profile: { user_id: 9, hash: 'h', mail: 'a@b.co' } as never };
      // The price limit in the alert is the lowest price passed in, 250, and the form's stops flag
      // comes out as direct_only 1.
      expect(parseAlert(landing, { minPrice: 250 }, user)).toEqual({
        departure: 'BUE',
        arrival: 'MAD',
        oneway: 0,
        direct_only: 1,
        outbound: '01/07/2031',
        inbound: '31/07/2031',
        is_flexible: 0,
        price_max: 250,
        notification: 'mail',
        user_id: 9,
        hash: 'h',
      });
      // The fourth argument switches the days to ISO text. The chosen calendar day is written with
      // a UTC midnight, whatever the zone's offset.
      const iso = parseAlert(landing, {}, null, true);
      expect([iso.outbound, iso.inbound]).toEqual(['2031-07-01T00:00:00.000Z', '2031-07-31T00:00:00.000Z']);
      // The stored alert holds just its places and days besides the id, and that is enough for a
      // match.
      const stored = [{ id: 1, departure: 'BUE', arrival: 'MAD', outbound: iso.outbound, inbound: iso.inbound }];
      expect(findEqualAlert(stored, iso)?.id).toBe(1);
    },
  );

  // Without form dates the alert spans 20 May 2031 to 20 May 2032, counted from the clock passed
  // in. A region is sent as its id in text form and a country as its code.
  it('runs from today to twelve months later without dates, codes by kind', () => {
    process.env.TZ = 'Europe/Madrid';
    const alert = parseAlert(
      form({ departure: { type: 'Region', id: 12 }, arrival: { type: 'Country', code: 'BR' }, oneWay: true }),
      null,
      null,
      false,
      dayjs(new Date(2031, 4, 20, 23, 30)),
    );
    expect(alert).toMatchObject({
      departure: '12',
      arrival: 'BR',
      oneway: 1,
      outbound: '20/05/2031',
      inbound: '20/05/2032',
    });
    // Without price limits the maximum is 0, without a user the id is undefined, and an origin of
    // type Any has no code to send.
    expect(alert.price_max).toBe(0);
    expect(alert.user_id).toBeUndefined();
    expect(parseAlert(form({ departure: { type: 'Any' } }), null, null).departure).toBeUndefined();
  });

  // An undated alert starts on the current day, so the same search made a day later has another
  // outbound. The copy differs in that field alone, which pins the mismatch on it.
  it('no longer matches an alert of an earlier day', () => {
    const today = parseAlert(form({ departure: BUE, arrival: MAD }), null, null, true);
    const yesterday = { ...today, outbound: dayjs().subtract(1, 'day').format('YYYY-MM-DD') + 'T00:00:00.000Z' };
    expect(findEqualAlert([yesterday], today)).toBeUndefined();
  });
});

// A price counts when both ends are non-zero and at least one differs from the limits of 100 and
// 300: 120 to 300 counts, 100 to 300 does not. A stay likewise needs both ends.
describe('filter count and header', () => {
  it.each([
    ['nothing', {}, 0],
    [
      'every filter',
      {
        dateStart: '2031-08-01',
        returnDateStart: '2031-08-10',
        price: { minPrice: 120, maxPrice: 300 },
        stayDuration: { min: 3, max: 10 },
        airlines: ['AR'],
        promoPriceProviders: ['FO'],
        stops: true,
      },
      7,
    ],
    ['a price from 0', { price: { minPrice: 0, maxPrice: 300 } }, 0],
    ['the price limits themselves', { price: { minPrice: 100, maxPrice: 300 } }, 0],
    ['a one-sided stay', { stayDuration: { min: 3, max: null } }, 0],
    ['empty lists', { airlines: [], promoPriceProviders: [] }, 0],
  ] as [string, Partial<LandingForm>, number][])('counts %s', (_case, fields, count) => {
    expect(countFilters(form(fields), { minPrice: 100, maxPrice: 300 })).toBe(count);
  });

  // Two adults and one child make three travellers, and missing passengers count as one adult.
  // With the flag off, the display text "x" is ignored in favour of the prompt to select a date.
  it('fills the header from the whole-month flag', () => {
    expect(headerValues({ numAdults: 2, kids: ['C'] }, { displayText: 'AGOSTO 2031' }, true)).toEqual({
      subtitle: 'Agosto 2031',
      passengers: 3,
    });
    expect(headerValues(undefined, { displayText: 'flights.all_months', translateText: true }, true).subtitle).toBe(
      'Todos los meses',
    );
    expect(headerValues(undefined, { displayText: 'x' }, false)).toEqual({
      subtitle: 'Seleccionar fecha',
      passengers: 1,
    });
  });
});

describe('landing share', () => {
  // The name with a comma and the accented one are there for the address clean-up, and the form's
  // price range differs from the limits to show which of them each output uses.
  const args = {
    landingForm: form({
      stops: true,
      price: { minPrice: 100, maxPrice: 400 },
      dateStart: '2031-08-01',
      dateEnd: '2031-08-31',
    }),
    currentCountry: { currency: { value: 2.5 } } as never,
    pricesLimits: { minPrice: 101, maxPrice: 900 },
    iso: 'ar',
    departure: { ...BUE, name: 'Bs. As., Aeroparque' },
    arrival: { ...MAD, name: 'Málaga' },
    type: 'ROUNDTRIP' as const,
  };

  it('carries the filters, without accents or commas, and the price in the market currency', () => {
    const share = buildLandingShare(args);
    expect(share?.url).toMatch(
      /\/vuelos-baratos-de-BUE-Bs\._As\._Aeroparque-a-MAD-Malaga\?pmin=100&pmax=400&d=20310801\.20310831&stops=0&utm_source=app_sharebutton$/,
    );
    // The message price comes from the lower limit, not from the form's filter: 101 * 2.5 = 252.5,
    // which rounds to 253.
    expect(share?.message).toContain('$253');
  });

  // Android gets the address at the end of the text, while iOS gets it just in the url field. The
  // third call has an origin that yields no address, so the share mock stays at two calls.
  it('hands the share layer the message, with the address on Android, and nothing without an address', async () => {
    const share = jest.fn().mockResolvedValue('shared');
    await handleShare(args, 'android', share);
    const [content, options] = share.mock.calls[0];
    expect(content.message.endsWith(` ${content.url}`)).toBe(true);
    expect(options).toEqual({ dialogTitle: 'Compartí tu vuelo' });
    await handleShare(args, 'ios', share);
    expect(share.mock.calls[1][0].message).not.toContain('https://');
    await handleShare({ ...args, departure: { type: 'AirportPrice' } }, 'ios', share);
    expect(share).toHaveBeenCalledTimes(2);
  });
});
