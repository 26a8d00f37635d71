/*
 * Pins the click-out to a provider: the redirect address, the check of the provider's parts, the
 * domain placeholder, the save of a bookable flight and the segment summary. Address tests build a
 * `record`, change a few fields and compare the text, since key order and encoding both matter.
 * Save tests either replace `http.post` or put a fake adapter under the real client, the latter to
 * see how answers are judged and reported. Device values, the platform, the adapter and crash
 * reports are shared state, so each group that changes them puts them back.
 */
import { Platform } from 'react-native';

import { decodeUtf8Base64, encodeUtf8Base64 } from '#/platform/base64';
import { resetDeviceValues, setDeviceValues } from '#/platform/device';
import { crashReports, resetCrashReports } from '#/platform/testing/crashReports';
import { fakeAdapter } from '#/services/__fixtures__/fakeAdapter';
import { failedWriteAnswers } from '#/services/__fixtures__/writeAnswers';
import Domain from '#/services/Domain';
import { http } from '#/services/http';

import {
  checkRedirectParts,
  ClickOutError,
  formatProviderUrl,
  getFlightRedirectUrl,
  metabookingBody,
  parseFlights,
  type RedirectRecord,
  saveMetabookingData,
  showTaxesLegend,
  toOpenableAddress,
} from './clickOut';

/**
 * Lower-cased as the address builder does it; taking the host from `Domain` keeps the expected
 * addresses in step with the market table.
 */
const AR = Domain.getCurrent('AR').domain.toLowerCase();
const PROVIDER_URL = 'aHR0cHM6Ly9wcm92aWRlci5jb20vYj94PTE='; // https://provider.com/b?x=1

const values = {
  bags: '1_1_0 | 1_?_?',
  stops: '0 | 1',
  flight_plan: 'EZE_MAD | MAD_BCN_EZE',
  supplier: 'AR :: aerolíneas argentinas',
  travel_time: '12h 05min | 14h',
  value: 850,
};

function record(
  extra: Partial<RedirectRecord> = {},
  provider: Partial<RedirectRecord['provider']> = {},
): RedirectRecord {
  // `provider` is merged on its own so a test can change one provider field and keep the rest; a
  // `provider` inside `extra` would replace the whole object, as `extra` is spread last.
  return {
    currentCountry: { iso: 'AR' },
    values,
    provider: {
      providerName: 'Viajes Sur',
      providerNameGA: 'viajessur',
      base64: PROVIDER_URL,
      dataurl: '&d=1',
      ...provider,
    },
    detail: { domesticFlight: false },
    localProviders: { AR: ['despegar'] },
    user: { isAuth: true, profile: { user_id: 42 } as never },
    searchId: 'S-1',
    selectedCurrency: { iso: 'ARS' },
    ...extra,
  };
}

/**
 * The part of the address that `values` gives, from `eventLabel` to `travelTime`, already encoded:
 * ` | ` becomes `%20%7C%20` and `?` becomes `%3F`, while `_` stays. `basePrice` is left out
 * because it depends on the provider and the itinerary.
 */
const TAIL =
  '&eventLabel=reservar-app&bags=1_1_0%20%7C%201_%3F_%3F&stopsPerSegment=0%20%7C%201' +
  '&flightPlan=EZE_MAD%20%7C%20MAD_BCN_EZE&supplier=AR%20%3A%3A%20aerol%C3%ADneas%20argentinas' +
  '&travelTime=12h%2005min%20%7C%2014h';

describe('getFlightRedirectUrl', () => {
  const os = Platform.OS;
  // A fixed device identifier makes `session_id` predictable; without one the key is dropped.
  beforeEach(() => setDeviceValues({ uniqueId: 'dev-1' }));
  afterEach(() => {
    resetDeviceValues();
    Platform.OS = os;
  });

  it('writes the international foreign-provider address byte for byte, keys in order', () => {
    Platform.OS = 'android';
    expect(getFlightRedirectUrl(record())).toBe(
      `https://${AR}/r.html?u=${PROVIDER_URL}&d=1&user_id=42&session_id=dev-1&utm_source=zazad-android` +
        `&domestic=0&international=1&search_id=S-1${TAIL}&basePrice=850&providerNameGA=viajessur&currency=ARS`,
    );
  });

  // The domestic case has a provider outside the local list, so it is the domestic flag alone that
  // removes `basePrice`. In the second case `Despegar` is lower-cased and found in the AR list, so
  // the legend covers the price.
  it.each([
    ['a domestic itinerary', record({ detail: { domesticFlight: true } }), '&domestic=1&international=0', false],
    ['an AR local provider', record({}, { providerName: 'Despegar' }), '&domestic=0&international=1', false],
    ['a foreign provider', record(), '&domestic=0&international=1', true],
  ])('%s: basePrice only when the legend does not cover the price', (_, input, flags, withBase) => {
    const url = getFlightRedirectUrl(input);
    expect(url).toContain(flags);
    expect(url.includes('&basePrice=850')).toBe(withBase);
  });

  it('leaves out the user, the device and the search when there are none, and says ios on iOS', () => {
    Platform.OS = 'ios';
    setDeviceValues({ uniqueId: null });
    // The profile still holds identifier 42, which shows that `isAuth` decides whether `user_id`
    // is written. The empty search identifier is skipped by the same rule that drops the null
    // device.
    const url = getFlightRedirectUrl(
      record({ user: { isAuth: false, profile: { user_id: 42 } as never }, searchId: '' }),
    );
    expect(url).toBe(
      `https://${AR}/r.html?u=${PROVIDER_URL}&d=1&utm_source=zazad-ios&domestic=0&international=1${TAIL}` +
        '&basePrice=850&providerNameGA=viajessur&currency=ARS',
    );
  });

  it('carries the metabooking keys and the domain only for a provider selling through the back end', () => {
    const placeholder = encodeUtf8Base64('https://[KV_DOMAIN]/book?a=1&b=2');
    const booked = getFlightRedirectUrl({
      ...record({}, { hasBooking: true, base64: placeholder }),
      metabookingDataId: 'id-9',
    });
    // Cutting at `&d=1` isolates the Base64 text, because the provider data follows `u` directly
    // and the Base64 alphabet has no `&`.
    const u = booked.slice(booked.indexOf('u=') + 2, booked.indexOf('&d=1'));
    expect(decodeUtf8Base64(u)).toBe(`https://${AR}/book?a%3D1&b=2`);
    expect(booked).toContain('&search_id=S-1&metabooking=1&metabookingDataId=id-9&eventLabel=reservar-app');

    // Without `hasBooking` the address goes out as given, placeholder included, and the
    // metabooking identifier is ignored.
    const plain = getFlightRedirectUrl({ ...record({}, { base64: placeholder }), metabookingDataId: 'id-9' });
    expect(plain).toContain(`u=${placeholder}&d=1`);
    expect(plain).not.toMatch(/metabooking/);

    // A booking provider whose address has no placeholder keeps its Base64 text unchanged, without
    // the `%3D` step.
    const noPlaceholder = getFlightRedirectUrl(record({}, { hasBooking: true }));
    expect(noPlaceholder).toContain(`u=${PROVIDER_URL}&d=1`);
  });

  it('writes only the first blank of the data as %20', () => {
    expect(getFlightRedirectUrl(record({}, { dataurl: '&q=a b c' }))).toContain(`u=${PROVIDER_URL}&q=a%20b c&user_id`);
    // The second step rewrites the blanks that are left and does not touch `%`, so the `%20`
    // already there is not encoded twice.
    expect(toOpenableAddress('https://x/r.html?u=A&q=a%20b c')).toBe('https://x/r.html?u=A&q=a%20b%20c');
  });

  it('drops empty click-out values and keeps the others in order', () => {
    const url = getFlightRedirectUrl(record({ values: { ...values, bags: '', stops: '', supplier: '' } }));
    expect(url).toContain(
      '&eventLabel=reservar-app&flightPlan=EZE_MAD%20%7C%20MAD_BCN_EZE&travelTime=12h%2005min%20%7C%2014h&basePrice=850',
    );
  });

  // Left raw, `1&admin=1` would add an `admin` key to the query, and the hash in `A#S` would turn
  // the rest of the address into a fragment.
  it('percent-encodes the outside values it used to place raw; plain values come out unchanged', () => {
    const url = getFlightRedirectUrl({
      ...record({ searchId: 'a&b=c', selectedCurrency: { iso: 'A#S' } }, { providerNameGA: 'x y&z' }),
      user: { isAuth: true, profile: { user_id: '1&admin=1' } as never },
    });
    expect(url).toContain('user_id=1%26admin%3D1&');
    expect(url).toContain('search_id=a%26b%3Dc&');
    expect(url).toContain('providerNameGA=x%20y%26z&currency=A%23S');
  });

  it('uses the Argentine site without a country and the Brazilian site in Brazil', () => {
    expect(getFlightRedirectUrl(record({ currentCountry: null }))).toMatch(new RegExp(`^https://${AR}/r\\.html\\?u=`));
    const br = Domain.getCurrent('BR').domain.toLowerCase();
    expect(getFlightRedirectUrl(record({ currentCountry: { iso: 'BR' } }))).toMatch(
      new RegExp(`^https://${br}/r\\.html`),
    );
  });
});

// Absent parts count as empty text and pass, and blanks in the data are allowed. A hash is refused
// because the keys are appended after the data: they would all fall into the fragment and never
// reach the server as a query.
describe('checkRedirectParts', () => {
  it.each([
    ['a Base64 address and plain data', { base64: PROVIDER_URL, dataurl: '&a=b c' }, true],
    ['no address', { dataurl: '' }, true],
    ['an address outside the alphabet', { base64: 'aHR0c#Ml', dataurl: '' }, false],
    ['data with a hash', { base64: PROVIDER_URL, dataurl: '&a=1#frag' }, false],
    ['data with a backslash', { base64: PROVIDER_URL, dataurl: '\\\\evil' }, false],
    ['data with a line break', { base64: PROVIDER_URL, dataurl: '&a=1\n' }, false],
  ])('%s', (_, provider, ok) => {
    if (ok) expect(() => checkRedirectParts(provider)).not.toThrow();
    else expect(() => checkRedirectParts(provider)).toThrow(ClickOutError);
  });
});

describe('formatProviderUrl', () => {
  it('puts the domain in place of the placeholder and writes the first "=" as %3D', () => {
    // Both replacements act once, on the first match: `x=1` becomes `x%3D1`, while `y=2` and the
    // second placeholder stay. The domain goes in before the `=` is rewritten.
    const given = encodeUtf8Base64('https://[KV_DOMAIN]/p?x=1&y=2&z=[KV_DOMAIN]');
    expect(decodeUtf8Base64(formatProviderUrl(given, 'mx'))).toBe(
      `https://${Domain.getCurrent('MX').domain.toLowerCase()}/p?x%3D1&y=2&z=[KV_DOMAIN]`,
    );
  });

  it('round-trips a non-ASCII address through UTF-8', () => {
    const given = encodeUtf8Base64('https://[KV_DOMAIN]/vuelos/são-paulo?ciudad=Bogotá');
    expect(decodeUtf8Base64(formatProviderUrl(given, 'AR'))).toBe(`https://${AR}/vuelos/são-paulo?ciudad%3DBogotá`);
  });

  it('gives ASCII addresses byte for byte as an ASCII reading did', () => {
    const given = Buffer.from('https://[KV_DOMAIN]/a?b=c').toString('base64');
    // The expected text is built with `Buffer` instead of the project's own encoder, and ASCII
    // characters have the same bytes in Latin-1 and UTF-8.
    expect(formatProviderUrl(given, 'AR')).toBe(Buffer.from(`https://${AR}/a?b%3Dc`, 'latin1').toString('base64'));
  });

  it.each([
    ['', ''],
    [undefined, ''],
    [PROVIDER_URL, PROVIDER_URL],
  ])('%p without a placeholder gives %p', (given, expected) => {
    // The last row comes back as the same text, not decoded and encoded again, so the `=` in its
    // `x=1` is not rewritten.
    expect(formatProviderUrl(given, 'AR')).toBe(expected);
  });
});

describe('saveMetabookingData', () => {
  // Gives `http.post` back its real code, which the adapter tests below need in order to send
  // through the client.
  afterEach(() => jest.restoreAllMocks());

  it('posts the body fields in order and nothing more, and resolves with the answer', async () => {
    // The mocked answer repeats the identifier sent; any other would make the save reject.
    const post = jest.spyOn(http, 'post').mockResolvedValue({ data: { id: 'x-1' } } as never);
    const provider = { price: { value: 1 }, providerName: 'P', base64: 'secret', flightId: 'f', rates: [] };
    const itinerary = { segments: [], id: 'i', hash: 'h', providers: [provider], junk: 1, bestPrice: provider };
    await expect(saveMetabookingData('x-1', provider, itinerary)).resolves.toEqual({ id: 'x-1' });
    const [path, body] = post.mock.calls[0];
    expect(path).toBe('/metabooking/flights/saveFlightData');
    // Comparing JSON text checks the order of the keys, which `toEqual` on objects would ignore.
    expect(JSON.stringify(body)).toBe(JSON.stringify(metabookingBody('x-1', provider, itinerary)));
    expect(Object.keys(body as object)).toEqual(['id', 'provider', 'itinerary']);
    // The order comes from the field list, not from the object given: `price` is first in the
    // input, yet `flightId` comes out first. `base64` is not in the list, so it is not sent as a
    // provider field.
    expect(Object.keys((body as { provider: object }).provider)).toEqual([
      'flightId',
      'price',
      'providerName',
      'rates',
    ]);
    expect(Object.keys((body as { itinerary: object }).itinerary)).toEqual([
      'bestPrice',
      'hash',
      'id',
      'providers',
      'segments',
    ]);
  });

  describe('the answer', () => {
    // The client is shared by the module's users, so its adapter is kept here and restored after
    // each case.
    const original = http.defaults.adapter;
    afterEach(() => {
      http.defaults.adapter = original;
      resetCrashReports();
    });

    it('confirming the identifier sent is a save', async () => {
      http.defaults.adapter = fakeAdapter(() => ({ data: { id: 'x-1' } })).adapter;
      await expect(saveMetabookingData('x-1', {}, {})).resolves.toEqual({ id: 'x-1' });
      expect(crashReports()).toEqual([]);
    });

    // The last row is a request that succeeds but confirms `x-2` when `x-1` was sent; the schema
    // asks for the literal identifier, so it counts as a failed save.
    it.each([...failedWriteAnswers({ id: 'x-1' }), ['another identifier', { data: { id: 'x-2' } }] as const])(
      "%s rejects, reported under the save's tag",
      async (_name, answer) => {
        http.defaults.adapter = fakeAdapter(() => answer).adapter;
        await expect(saveMetabookingData('x-1', {}, {})).rejects.toThrow();
        // A list of one pattern also requires exactly one report; the pattern is anchored only at
        // the start, so the tag may carry a suffix.
        expect(crashReports().map(event => String(event.fingerprint))).toEqual([
          expect.stringMatching(/^saveMetabooking\.post/),
        ]);
      },
    );
  });

  it('rejects with the request error', async () => {
    const failure = Object.assign(new Error('boom'), { response: { status: 500 } });
    jest.spyOn(http, 'post').mockRejectedValue(failure);
    // `toBe` asks for the very same error object, so a caller can still read its `response`.
    await expect(saveMetabookingData('x', {}, {})).rejects.toBe(failure);
  });
});

describe('parseFlights and showTaxesLegend', () => {
  it('sums legs, waits and technical stops; counts days as calendar days', () => {
    const legs = [
      {
        departure: 'EZE',
        arrival: 'GRU',
        departureTime: '2025-03-10 23:30',
        arrivalTime: '2025-03-11 01:30',
        duration: 120,
        wait: 60,
        airline: 'AR',
        airportChange: { departure: true },
      },
      {
        departure: 'GRU',
        arrival: 'MAD',
        departureTime: '2025-03-11 02:30',
        arrivalTime: '2025-03-11 06:10',
        duration: 150,
      },
    ];
    // The minutes are 120 + 60 + 150 = 330, hence 5 h 30 min. The day count compares dates alone:
    // 10 to 11 March is 1, although less than 24 hours pass. Each highlight reads its own end, the
    // first leg's departure and the last leg's arrival.
    expect(parseFlights(legs)).toEqual({
      horaSalida: '23:30',
      horaLlegada: '06:10',
      durationH: 5,
      durationM: 30,
      departure: 'EZE',
      arrival: 'MAD',
      daysPassed: 1,
      airline: 'AR',
      departureHighlighted: true,
      arrivalHighlighted: false,
    });
    // One leg of 120 minutes plus a 45-minute technical stop gives 165, or 2 h 45 min; the
    // undefined wait counts as zero.
    expect(parseFlights([{ ...legs[0], wait: undefined, technicalStop: { duration: 45 } }]).durationM).toBe(45);
  });

  // A domestic flight rules the legend out by itself only in AR and BR. The GT row is false for
  // another reason: that country has no list of local providers, which is read as an empty one.
  it.each([
    ['Despegar', 'AR', false, true],
    ['Despegar', 'AR', true, false],
    ['Despegar', 'GT', true, false],
    ['Other', 'AR', false, false],
    ['Despegar', 'BR', true, false],
  ])('%s in %s (domestic %p) is %p', (name, code, domestic, expected) => {
    expect(showTaxesLegend(name, code, { AR: ['despegar'], BR: ['despegar'] }, domestic)).toBe(expected);
  });
});
