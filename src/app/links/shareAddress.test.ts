import type { FlightSearchRequest } from '#/screens/shared/flights/flightTypes';
import { getFlightSearchParams } from '#/screens/Vuelos/links/flightLinks';
import { URLOfertaMultiHaciaString } from '#/screens/Vuelos/links/landingLinks';
import { buildShareURI } from '#/screens/Vuelos/utils/flightShare';

import { getScreenType } from './siteUrls';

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

// The share address of a flight search is a site link: the app's own parser reads it back.
describe('share address through the link parser', () => {
  // The link parser keeps the market code as the address writes it.
  it.each(['ar', 'br', 'mx'])('reads back through the link parser for %s', code => {
    const given = request({ kids: ['D', 'B', 'B'], numChildren: 1, numInfants: 2, hash: 'G3 7711/x+y=' });
    const address = buildShareURI({ ...given, arrivalCity: 'Sao_Paulo' }, code)!;
    expect(getScreenType(address)).toBe('Busqueda');
    const { vuelo, tipoVuelo } = getFlightSearchParams(address);
    expect(tipoVuelo).toBe(2);
    expect(vuelo).toMatchObject({
      countryCode: code,
      segments: given.segments,
      numAdults: 2,
      kids: ['D', 'B', 'B'],
      numChildren: 1,
      numInfants: 2,
      cabinClass: 'Business',
      hash: 'G3 7711/x+y=',
    });
  });

  it('joins path and arrival with the words the link parser reads', () => {
    for (const code of ['ar', 'br', 'us', 'co'] as const) {
      const address = buildShareURI({ ...request(), arrivalCity: 'X' }, code)!;
      expect(address).toContain(`resultados${URLOfertaMultiHaciaString[code]}X-GRU?`);
    }
  });
});
