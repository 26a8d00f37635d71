/*
 * Pins the address and the text that sharing a flight search produces. The address builder is
 * tested directly with whole strings, while the share flow runs against a fake HTTP adapter and a
 * spied share sheet. In that flow the two cities are looked up first, then the text and the
 * address are built, and the sheet opens last. A failure at either end must resolve quietly.
 */
import { Platform, Share } from 'react-native';

import { crashReports, resetCrashReports } from '#/platform/testing/crashReports';
import type { FlightSearchRequest } from '#/screens/shared/flights/flightTypes';
import { fakeAdapter } from '#/services/__fixtures__/fakeAdapter';
import { http } from '#/services/http';

import { addressCityName, buildShareURI, getMultidestinationDestination, shareFlightMessage } from './flightShare';

/**
 * A complete round-trip request; a test overrides just the fields it is about. The override is
 * shallow, so passing segments or kids replaces the whole list.
 */
const request = (fields: Partial<FlightSearchRequest> = {}): FlightSearchRequest => ({
  countryCode: 'AR',
  numAdults: 2,
  numChildren: 1,
  numInfants: 1,
  kids: ['D', 'B'],
  tripType: 'RoundTrip',
  cabinClass: 'Business',
  segments: [
    { departure: 'EZE', arrival: 'GRU', date: '10-03-2031' },
    { departure: 'GRU', arrival: 'EZE', date: '20-03-2031' },
  ],
  hash: 'AR1300-AR1301',
  ...fields,
});

describe('buildShareURI', () => {
  // The rows cover each optional part both ways. Empty kids, a null hash and an empty cabin class
  // drop their keys altogether, as in the Brazil row. The hash goes out as Base64 and is then
  // percent-encoded, which turns its "==" padding into %3D%3D. Mexico has its own domain but no
  // joining word of its own, so it falls back to "-a-".
  it.each([
    [
      'Argentina',
      'ar',
      request(),
      'https://www.koravia.com.ar/vuelos/resultados-a-Sao_Paulo-GRU?s=EZE-GRU.10-03-2031.GRU-EZE.20-03-2031&kidsAge.0=D&kidsAge.1=B&kids=2&numAdults=2&adults=2&cabinClass=Business&utm_source=app_sharebutton&h=QVIxMzAwLUFSMTMwMQ%3D%3D',
    ],
    [
      'Brazil',
      'br',
      request({ kids: [], hash: null, cabinClass: '' }),
      'https://www.koravia.com.br/passagens-aereas/resultados-para-Sao_Paulo-GRU?s=EZE-GRU.10-03-2031.GRU-EZE.20-03-2031&numAdults=2&adults=2&utm_source=app_sharebutton',
    ],
    [
      'Mexico',
      'mx',
      request({ segments: [{ departure: 'MEX', arrival: 'GRU', date: '01-02-2031' }], kids: ['D'], hash: null }),
      'https://www.koravia.com.mx/vuelos/resultados-a-Sao_Paulo-GRU?s=MEX-GRU.01-02-2031&kidsAge.0=D&kids=1&numAdults=2&adults=2&cabinClass=Business&utm_source=app_sharebutton',
    ],
  ])('%s, byte for byte', (_name, code, given, address) => {
    expect(buildShareURI({ ...given, arrivalCity: addressCityName('São Paulo') }, code)).toBe(address);
  });

  it('percent-encodes every value, so a hostile one cannot add keys or change the path', () => {
    const address = buildShareURI(
      {
        ...request({
          kids: ['D&numAdults=9'],
          cabinClass: 'First&utm_source=x',
          segments: [{ departure: 'EZE', arrival: 'MAD/../x', date: '1-1-2031#frag' }],
        }),
        arrivalCity: 'Río?s=AAA-BBB',
      },
      'ar',
    )!;
    // Parsing the address shows how a reader would split it, which a plain string comparison would
    // not.
    const url = new URL(address);
    expect(url.pathname).toBe('/vuelos/resultados-a-R%C3%ADo%3Fs%3DAAA-BBB-MAD%2F..%2Fx');
    // The "#" in the date must be encoded, or all that follows it would become a fragment and be
    // lost from the query.
    expect(url.hash).toBe('');
    // getAll is used because get returns just the first value and would hide a second numAdults
    // that slipped in through the kids entry.
    expect(url.searchParams.getAll('numAdults')).toEqual(['2']);
    expect(url.searchParams.getAll('utm_source')).toEqual(['app_sharebutton']);
    expect(url.searchParams.get('kidsAge.0')).toBe('D&numAdults=9');
    expect(url.searchParams.get('cabinClass')).toBe('First&utm_source=x');
  });

  // Without a segment there is no arrival for the path. A missing kids list also gives null,
  // unlike an empty one, which is a valid search without children.
  it.each([
    ['no segments', { segments: [] }],
    ['no kids list', { kids: undefined as unknown as string[] }],
  ])('gives null with %s', (_name, fields) => {
    expect(buildShareURI({ ...request(fields), arrivalCity: 'X' }, 'ar')).toBeNull();
    expect(buildShareURI(null, 'ar')).toBeNull();
  });
});

describe('getMultidestinationDestination', () => {
  const airports = { MAD: { city: 'Madrid' }, ROM: { city: 'Roma' } };
  const leg = (arrival: string) => ({ departure: 'EZE', arrival, date: '01-01-2031' });
  // With exactly two legs both arrivals are named; with four, the first alone stands for the trip.
  // XXX is not in the dictionary, so its code is shown in place of a city.
  it.each([
    [[leg('MAD')], undefined],
    [[leg('MAD'), leg('ROM')], 'Madrid + Roma'],
    [[leg('MAD'), leg('XXX')], 'Madrid + XXX'],
    [[leg('ROM'), leg('MAD'), leg('EZE'), leg('MAD')], 'Roma'],
  ])('%j → %s', (segments, text) => {
    expect(getMultidestinationDestination(segments, airports)).toBe(text);
  });
});

describe('shareFlightMessage', () => {
  const originalAdapter = http.defaults.adapter;
  let share: jest.SpyInstance;
  let places: Record<string, unknown>;

  // The adapter answers a look-up by its query code: a known place as a list of one, an unknown
  // one as an empty list, and FAIL as a server error. Both the adapter and Share are shared
  // objects, so afterEach puts them back.
  beforeEach(() => {
    places = { MAD: { iata: 'MAD', city: 'Madrid' }, EZE: { iata: 'EZE', city: 'Buenos Aires' } };
    http.defaults.adapter = fakeAdapter(config => {
      const code = String((config.params as { query: string }).query);
      return code === 'FAIL' ? { status: 500 } : { data: places[code] ? [places[code]] : [] };
    }).adapter;
    share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  });
  afterEach(() => {
    http.defaults.adapter = originalAdapter;
    share.mockRestore();
  });

  const roundTrip = [
    { departure: 'EZE', arrival: 'MAD', date: '10-03-2031' },
    { departure: 'MAD', arrival: 'EZE', date: '20-03-2031' },
  ];
  const madrid = request({ segments: roundTrip, kids: [], hash: null, cabinClass: '' });

  // The text names the airport codes, while the address carries the looked-up city, Madrid. The
  // first 2 is the number of adults, the later one the trip type.
  it('shares a round trip for two adults with the plural text and, on Android, the address after a blank', async () => {
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    await shareFlightMessage(roundTrip, 2, madrid, {}, 2, 'ar');
    // Restored before the assertions, so a failing one cannot leave Android set for the tests that
    // follow.
    os.restore();
    const address =
      'https://www.koravia.com.ar/vuelos/resultados-a-Madrid-MAD?s=EZE-MAD.10-03-2031.MAD-EZE.20-03-2031&numAdults=2&adults=2&utm_source=app_sharebutton';
    expect(share).toHaveBeenCalledWith(
      {
        message: `Koravia: Resultados de la búsqueda de vuelos desde EZE hacia MAD (del 10-03-2031 al 20-03-2031), 2 Adultos ${address}`,
        url: address,
        title: 'Detalle del vuelo',
      },
      { dialogTitle: 'Compartí tu vuelo' },
    );
  });

  it('keeps the address out of the message elsewhere and writes one adult in the singular', async () => {
    await shareFlightMessage([roundTrip[0]], 1, { ...madrid, numAdults: 1, segments: [roundTrip[0]] }, {}, 1, 'ar');
    const [[content]] = share.mock.calls;
    expect(content.message).toBe(
      'Koravia: Resultados de la búsqueda de vuelos desde EZE hacia MAD (el 10-03-2031), 1 Adulto',
    );
  });

  it('puts names with an apostrophe in as written', async () => {
    const segments = [
      { departure: 'EZE', arrival: 'MAD', date: '10-03-2031' },
      { departure: 'MAD', arrival: 'AQL', date: '12-03-2031' },
    ];
    // This trip type takes its names from the dictionary. AQL has no answer in the fake places and
    // needs none, because just the first segment's two codes are looked up.
    const airports = { EZE: { city: "Villa d'Este" }, MAD: { city: 'Madrid' }, AQL: { city: "L'Aquila" } };
    await shareFlightMessage(segments, 3, { ...madrid, segments }, airports, 3, 'ar');
    const [[content]] = share.mock.calls;
    expect(content.message).toBe(
      "Koravia: Resultados de la búsqueda de vuelos desde Villa d'Este hacia Madrid + L'Aquila, 3 Adultos",
    );
    // An HTML-escaped apostrophe would reach the other app as these literal characters.
    expect(content.message).not.toContain('&#39;');
  });

  it('reports a share sheet that fails to open instead of throwing', async () => {
    share.mockRejectedValueOnce(new Error('no activity'));
    // Clears earlier reports, so the list compared below holds what this call alone reported.
    resetCrashReports();
    await expect(shareFlightMessage([roundTrip[0]], 1, madrid, {}, 1, 'ar')).resolves.toBeUndefined();
    expect(crashReports().map(event => event.fingerprint)).toEqual([['shareFlightMessage']]);
  });

  it('shares nothing when a look-up fails', async () => {
    // The arrival is looked up first and succeeds; the departure then fails. One known city is not
    // enough to share, and the promise still resolves although no onUnavailable callback is given.
    await shareFlightMessage([{ departure: 'FAIL', arrival: 'MAD', date: '1-1-2031' }], 1, madrid, {}, 1, 'ar');
    expect(share).not.toHaveBeenCalled();
  });
});
