/*
 * Checks the step from a region tile to a round-trip landing form, the test for place objects and
 * the choice of banner links that may be opened.
 */
import { bannerLink, getLandingFromRegion, getSegmentsAndArrival, isPlace } from './regionLanding';

describe('regionLanding', () => {
  const bue = { type: 'City', iata: 'BUE', name: 'Buenos Aires' };
  it('turns a tile into a round-trip, all-months landing keeping the form dates', () => {
    // The tile's REGION must come out as Region, and its country_code as the arrival's code.
    const tile = { id: 3, name: 'Caribe', slug: 'caribe', type: 'REGION', country_code: 'XX' };
    // Only one form date is passed, so the return leg finds none and gets null.
    const { arrival, segments } = getSegmentsAndArrival(tile, bue as never, [{ date: '01-02-2027' }]);
    expect(arrival).toMatchObject({ id: 3, type: 'Region', code: 'XX' });
    expect(segments.map(s => [s.departure?.iata ?? s.departure?.name, s.arrival?.name, s.date])).toEqual([
      ['BUE', 'Caribe', '01-02-2027'],
      ['Caribe', 'Buenos Aires', null],
    ]);
    const form = getLandingFromRegion(bue as never, arrival, 'AR', segments);
    expect(form).toMatchObject({ type: 'ROUNDTRIP', oneWay: false, landingType: 'city_to_country', iso: 'AR' });
  });

  // An array is an object to typeof as well, so it has its own case.
  it.each([
    [{ iata: 'BUE' }, true],
    ['Buenos Aires', false],
    [null, false],
    [[], false],
  ])('isPlace(%j) is %s', (value, expected) => {
    expect(isPlace(value)).toBe(expected);
  });

  // The banner type matches in either letter case, but only the https address comes back; the
  // other schemes, another type and null data give null.
  it.each([
    [{ type: 'URL', data: 'https://www.koravia.com.ar/promo' }, 'https://www.koravia.com.ar/promo'],
    [{ type: 'url', data: 'http://www.koravia.com.ar/promo' }, null],
    [{ type: 'url', data: 'javascript:alert(1)' }, null],
    [{ type: 'hotel', data: 'https://www.koravia.com.ar/promo' }, null],
    [{ type: 'url', data: null }, null],
  ])('banner %j opens %s', (banner, link) => {
    expect(bannerLink(banner)).toBe(link);
  });
});
