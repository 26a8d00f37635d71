/*
 * Checks the bus search from the form to the address that gets opened. The form becomes a request
 * path for the back end, whose answer is a partner's address; that address gives the provider name
 * and is then wrapped in the market site's redirect. The back end is played by a fake adapter on
 * the shared http client, so no request reaches the network. The last block covers the messages
 * for an incomplete form.
 */
import { fakeAdapter, type FakeAnswer } from '#/services/__fixtures__/fakeAdapter';
import { http } from '#/services/http';
import { type BusesForm, INITIAL_BUSES_FORM } from '#/store/slices/buses';

import { getErrorForm } from '../utils/busesHelpers';
import { busesRedirectUrl, providerOf, searchBusesTrainsFerry, transferSearchPath } from './busesService';

const BUE = { id: 1000, searchname: 'Buenos Aires, Argentina', type: 'City' };
/**
 * The accent and the ampersand are there for the encoding: a raw "&" would end the arrival value
 * early.
 */
const COR = { id: 1007, searchname: 'Córdoba & alrededores', type: 'Station' };
const ONE_WAY: BusesForm = {
  ...INITIAL_BUSES_FORM,
  departure: BUE,
  arrival: COR,
  dates: { startDate: '2031-03-10', endDate: null },
  passengers: 2,
};
const RETURN: BusesForm = { ...ONE_WAY, type: 'ROUNDTRIP', dates: { startDate: '2031-03-10', endDate: '2031-03-20' } };
const PARTNER = 'https://koravia.plataforma10.com/results?origin=1000&destination=1007&date=2031-03-10';

describe('the transfer search and the redirect', () => {
  // The return day is the last key and is absent for a one-way trip, not empty.
  it.each([
    [ONE_WAY, '/transfers/search?cc=AR&departureDate=2031-03-10&passengers=2&originId=1000&destinationId=1007'],
    [
      RETURN,
      '/transfers/search?cc=AR&departureDate=2031-03-10&passengers=2&originId=1000&destinationId=1007&returnDate=2031-03-20',
    ],
  ])('asks with its keys in order (%#)', (form, path) => {
    expect(transferSearchPath(form, 'AR')).toBe(path);
  });

  // The last three rows give an empty provider: two addresses with unlisted hosts, and no address
  // at all.
  it.each([
    [PARTNER, 'plataforma10'],
    ['https://koravia.otrabus.com/x', 'otrabus'],
    ['https://www.busespartner.net/results', ''],
    ['https://koravia.partner.net/results', ''],
    ['', ''],
  ])('the provider of %j is %j', (address, provider) => {
    expect(providerOf(address)).toBe(provider);
  });

  // Here a one-way trip keeps the inbound key with an empty value, unlike in the search path. The
  // partner address is encoded whole, since its own "&" would otherwise split it into keys of the
  // redirect.
  it.each([
    [
      'one way',
      ONE_WAY,
      'android',
      `https://www.koravia.com.ar/buses/r?provider=plataforma10&tripType=OneWay&outbound=2031-03-10&inbound=&departure=Buenos%20Aires%2C%20Argentina&arrival=C%C3%B3rdoba%20%26%20alrededores&passengers=2&u=${encodeURIComponent(PARTNER)}&utm_source=zazad-android`,
    ],
    [
      'return, on iOS',
      RETURN,
      'ios',
      `https://www.koravia.com.ar/buses/r?provider=plataforma10&tripType=RoundTrip&outbound=2031-03-10&inbound=2031-03-20&departure=Buenos%20Aires%2C%20Argentina&arrival=C%C3%B3rdoba%20%26%20alrededores&passengers=2&u=${encodeURIComponent(PARTNER)}&utm_source=zazad-ios`,
    ],
  ])('the redirect of a %s trip, byte for byte', (_case, form, os, expected) => {
    const url = busesRedirectUrl(form, 'AR', PARTNER, os);
    expect(url).toBe(expected);
    // Decoding must give back the partner address exactly, query included.
    expect(new URL(url).searchParams.get('u')).toBe(PARTNER);
  });

  it('goes to the Argentine site for a country the table lacks, and to the market site otherwise', () => {
    expect(new URL(busesRedirectUrl(ONE_WAY, 'GT', PARTNER, 'android')).host).toBe('www.koravia.com.ar');
    expect(new URL(busesRedirectUrl(ONE_WAY, 'BR', PARTNER, 'android')).host).toBe('www.koravia.com.br');
  });

  describe('against the back end', () => {
    // Taken while the block is being set up, before any beforeEach replaces the adapter.
    const previous = http.defaults.adapter;
    let answer: FakeAnswer;
    const asked: string[] = [];
    // The adapter reads answer when a request arrives, so a test may set it after this hook has
    // run.
    beforeEach(() => {
      asked.length = 0;
      http.defaults.adapter = fakeAdapter(config => {
        asked.push(String(config.url));
        return answer;
      }).adapter;
    });
    // The client is shared, so a fake left in place would also answer later tests in this module.
    afterAll(() => {
      http.defaults.adapter = previous;
    });

    // The last column says whether an address comes back. The other cases must resolve to
    // undefined, without rejecting.
    it.each<[string, FakeAnswer, boolean]>([
      ['an address', { data: PARTNER }, true],
      ['a failure', { status: 500 }, false],
      ['a record instead of text', { data: { url: PARTNER } }, false],
      ['text that is not an address', { data: 'no results' }, false],
    ])('%s', async (_case, given, opens) => {
      answer = given;
      const url = await searchBusesTrainsFerry(ONE_WAY, { iso: 'AR' }, 'android');
      // Exactly one request is expected, after a failure too, so a retry would break this.
      expect(asked).toEqual([transferSearchPath(ONE_WAY, 'AR')]);
      expect(url === undefined).toBe(!opens);
    });
  });
});

describe('the form rules', () => {
  const t = (key: string) => key;
  // A null end day is complete for a one-way trip and missing for a return trip; both give the
  // single dates message when incomplete.
  it.each<[string, BusesForm, Record<string, string>]>([
    [
      'a first use',
      INITIAL_BUSES_FORM,
      { departure: 'common.complete_departure', arrival: 'common.complete_arrival', dates: 'common.complete_dates' },
    ],
    ['a complete one-way trip', ONE_WAY, {}],
    ['a return trip with only its start', { ...ONE_WAY, type: 'ROUNDTRIP' }, { dates: 'common.complete_dates' }],
    ['a complete return trip', RETURN, {}],
  ])('%s', (_case, form, errors) => {
    expect(getErrorForm(form, t as never)).toEqual(errors);
  });
});
