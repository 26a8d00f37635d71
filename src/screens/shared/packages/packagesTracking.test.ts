/*
 * Checks which analytics events the packages flow sends, and which requests it makes to the back
 * end. Tracker.track is replaced by a spy and the HTTP client's adapter by a fake, both set up
 * anew before each test and put back after it, so nothing leaves the machine. Many expectations
 * cover the order of keys as well as their values, using entry or key lists because plain object
 * equality ignores order.
 */
import { Platform } from 'react-native';

import { fakeAdapter, type FakeAnswer } from '#/services/__fixtures__/fakeAdapter';
import { http } from '#/services/http';
import { Tracker } from '#/services/tracker';

import {
  sendData,
  trackEventError,
  trackPackagesClickApp,
  trackPackagesClickListado,
  trackPackagesFormInteraction,
  trackPackagesStep1,
  trackPurchase,
  trackSearchPackages,
} from './packagesTracking';

let track: jest.SpyInstance;
let previousAdapter: typeof http.defaults.adapter;
let sent: ReturnType<typeof fakeAdapter>['requests'];

/**
 * A test may call this again to plan another answer. `sent` then points at the new fake's
 * requests, so read it only after the last call.
 */
function answer(planned: FakeAnswer = { data: {} }) {
  const fake = fakeAdapter(() => planned);
  http.defaults.adapter = fake.adapter;
  sent = fake.requests;
}

beforeEach(() => {
  track = jest.spyOn(Tracker, 'track').mockImplementation(() => undefined);
  // The real adapter has to be saved before answer() replaces it, or afterEach would restore a
  // fake.
  previousAdapter = http.defaults.adapter;
  answer();
});
afterEach(() => {
  track.mockRestore();
  http.defaults.adapter = previousAdapter;
  jest.restoreAllMocks();
});

/**
 * The ping is not awaited by its caller, so a turn of the event loop is given for it to reach the
 * adapter.
 */
const flush = () => new Promise(resolve => setTimeout(resolve, 0));
const event = (i = 0) => ({ name: track.mock.calls[i][0], values: track.mock.calls[i][1] });

/**
 * Prices pair with dates by position: March costs 950 and April 900. The package's own price is
 * also 900, so only March tells the two sources apart.
 */
const pkg = {
  pid: 7,
  title: 'Rio 7 Noches',
  origin: 'Buenos Aires',
  destinations: 'Rio de Janeiro, Búzios',
  nights: 7,
  name_crawler: 'Pampa Viajes',
  crawler: 'PampaViajes',
  price: 900,
  dates: ['Marzo 2031', 'Abril 2031'],
  prices: [950, 900],
};
const departure = { salida: '05/03/2031', regreso: '12/03/2031', double_base_price: 1200 };
const march = { month: 'Marzo 2031', mNumber: 3, yNumber: 2031, count: 1, enabled: true };
const april = { month: 'Abril 2031', mNumber: 4, yNumber: 2031, count: 1, enabled: true };

describe('search events and the conversion ping', () => {
  // The fixed random number makes the address predictable. Months are written as year and
  // two-digit month, 203103 and 203104, and their comma is encoded as %2C. Fields without a value
  // stay in the address, empty.
  it('pings with its keys in order, then sends "search"; of the profile only the user id goes out', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.25);
    trackSearchPackages(
      { destination: { type: 'Country', code: 'BR', name: 'Brasil' }, months: [march, april] },
      42,
      'AR',
    );
    await flush();
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(
      '/conversions/packagesearch?rand=0.25&departure=&arrival=&arrival_country_code=BR&arrival_region_id=&user_id=42&countrycode=AR&dates=203103%2C203104',
    );
    expect(event()).toEqual({
      name: 'search',
      values: { flow: 'packages', destination: 'BR', date: 'marzo 2031 | abril 2031' },
    });
    expect(track.mock.calls[0][2]).toBe(Platform.OS);
  });

  // Only the iOS ping carries the referer. Without a destination the event says 'anywhere', and
  // without months it has no date.
  it.each([
    ['ios', { referer: 'https://www.koravia.com.ar/' }],
    ['web', undefined],
  ])('on %s the ping carries the referer %j', async (os, headers) => {
    jest.replaceProperty(Platform, 'OS', os as never);
    trackSearchPackages({ destination: null, months: [] }, undefined, null);
    await flush();
    const referer = (sent[0].headers as Record<string, unknown> | undefined)?.referer;
    expect(referer).toBe(headers?.referer);
    expect(event().values).toEqual({ flow: 'packages', destination: 'anywhere', date: undefined });
  });

  // Neither a 500 nor a dropped connection may reach the caller, and both requests must still have
  // been attempted in order.
  it.each<[string, FakeAnswer]>([
    ['a failing', { status: 500 }],
    ['an unreachable', { network: true }],
  ])('%s back end changes nothing for the caller', async (_case, planned) => {
    answer(planned);
    expect(() => trackSearchPackages({ destination: null, months: [] }, '', 'AR')).not.toThrow();
    await expect(sendData({ clicks: [1] })).resolves.toBeUndefined();
    await flush();
    expect(sent.map(request => request.url)).toEqual([expect.stringMatching(/^\/conversions/), '/package/track']);
  });

  it('form interaction: "anywhere" without a destination, and no date key when left out', () => {
    trackPackagesFormInteraction({ destination: null, months: [march] }, 'home :: search box');
    trackPackagesFormInteraction({ destination: { iata: 'RIO' }, months: [] }, 'home', false);
    expect(event(0).values).toEqual({
      flow: 'packages',
      section: 'packages',
      destination: 'anywhere',
      subsection: 'home :: search box',
      date: 'marzo 2031',
    });
    // The keys are listed because toEqual would also accept a date key holding undefined.
    expect(Object.keys(event(1).values)).toEqual(['flow', 'section', 'destination', 'subsection']);
  });
});

describe('listing events', () => {
  // The value is March's 950, not the package's 900. Spaces are dropped from the destinations and
  // the comma becomes a bar. Partner and supplier come from different fields, each in lower case
  // with the country added.
  it("a click in the list: the month's price, its keys in order, the action and the sort", () => {
    trackPackagesClickListado(pkg, 'AR', 'Marzo 2031', 'priceasc', true);
    expect(event().name).toBe('click_packages_listado');
    expect(Object.entries(event().values)).toEqual([
      ['flow', 'packages'],
      ['section', 'packages'],
      ['depart_from_offered', 'Buenos Aires'],
      ['destination', 'RiodeJaneiro | Búzios'],
      ['travel_time', 7],
      ['partner', 'pampa viajes-AR'],
      ['supplier', 'pampaviajes-AR'],
      ['value', 950],
      ['value_before_taxes', undefined],
      ['currency', 'USD'],
      ['interaction_type', 'click'],
      ['subsection', 'search results'],
      ['date', 'marzo 2031'],
      ['element', 'rio 7 noches | comprar'],
      ['order_by', 'priceasc'],
    ]);
  });

  // May is not among the package's dates, so the value falls back to 900.
  it('a month the package lacks values it at its own price', () => {
    trackPackagesClickApp(pkg, 'AR', { month: 'Mayo 2031', mNumber: 5, yNumber: 2031, count: 1, enabled: true });
    expect(event().values).toMatchObject({ value: 900, date: 'mayo 2031', element: 'rio 7 noches' });
  });
});

describe('purchase events', () => {
  // The value here is the package's 900, although the departure costs 1200. The departure still
  // supplies the two dates, rewritten with the year first.
  it('purchase: the transaction first, then the e-commerce record', () => {
    trackPurchase(pkg, departure, 'credit_card', 'T-1');
    expect(event().values).toEqual({
      transaction_id: 'T-1',
      payment_type: 'credit_card',
      currency: 'USD',
      value: 900,
      items: [
        {
          item_id: 7,
          item_name: 'rio 7 noches',
          item_brand: 'pampaviajes',
          quantity: 2,
          item_category: 'Rio de Janeiro- Búzios',
          item_category2: 'Buenos Aires',
          item_category3: '2031-03-05 | 2031-03-12',
          item_category4: 7,
          price: 900,
        },
      ],
    });
  });

  // Step 1 takes its value from the departure, 1200, and uses AR when the country is null. The
  // error event has no departure, so its date is undefined, and its element is the title alone.
  it('the purchase payload in its order; "AR" stands in for a missing country; an error without a reason', () => {
    trackPackagesStep1(pkg, departure, null);
    trackEventError(pkg, null, { iso: 'BR' }, 'purchase :: checkout');
    expect(Object.keys(event(0).values)).toEqual([
      'flow',
      'section',
      'subsection',
      'depart_from_offered',
      'destination',
      'date',
      'travel_time',
      'partner',
      'supplier',
      'value',
      'value_before_taxes',
      'currency',
      'interaction_type',
      'element',
    ]);
    expect(event(0).values).toMatchObject({
      subsection: 'purchase :: begin checkout',
      partner: 'pampa viajes-AR',
      value: 1200,
      interaction_type: 'view',
      date: '2031-03-05 | 2031-03-12',
    });
    expect(event(1)).toMatchObject({
      name: 'event_error',
      values: { partner: 'pampa viajes-BR', date: undefined, element: 'rio 7 noches' },
    });
  });
});

describe('sendData', () => {
  // The lists are JSON texts inside a JSON body, so after one parse they are still strings:
  // '[3,4]' and, for the absent clicks, '[]'.
  it('posts clicks and impressions as JSON texts, empty lists when absent', async () => {
    await sendData({ impression: [3, 4] });
    expect(sent[0].method).toBe('post');
    expect(sent[0].url).toBe('/package/track');
    expect(JSON.parse(String(sent[0].data))).toEqual({ clicks: '[]', impression: '[3,4]' });
  });
});
