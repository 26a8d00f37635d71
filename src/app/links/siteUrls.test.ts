import { parseQuery } from '#/lib/query';
import { hotelSlugs } from '#/screens/Hoteles/links';
import {
  deleteCommas,
  getBaseLanguageFromISO,
  getBaseLanguageFromURL,
  getDomain,
  prettifyString,
  removeAccents,
} from '#/screens/shared/links/siteAddress';
import { getFlightSearchParams } from '#/screens/Vuelos/links/flightLinks';
import { getLandingFilters, urlMultidestination, URLOferta } from '#/screens/Vuelos/links/landingLinks';
import { startFakeBackend } from '#/services/__fixtures__/fakeBackend';

import { getScreenParams, getScreenType } from './siteUrls';

const AR = { iso: 'AR', mainairport: 'BUE', lang: 'es-AR' };
const SITE = 'https://www.koravia.com.ar';

describe('getScreenType', () => {
  it.each([
    [`${SITE}/vuelos/?s=BUE-MIA.10-03-2025`, 'Busqueda'],
    ['https://www.koravia.com.br/passagens-aereas/?s=SAO-MIA.10-03-2025', 'Busqueda'],
    ['https://us.velmora.com/flights/?s=MIA-NYC.10-03-2025', 'Busqueda'],
    ['https://www.koravia.com.co/tiquetes-baratos/?s=BOG-MIA.10-03-2025', 'Busqueda'],
    [`${SITE}/vuelos-baratos-a-MIA-Miami`, 'Ofertas'],
    ['https://us.velmora.com/cheap-flights-to-MIA-Miami', 'Ofertas'],
    [`${SITE}/hoteles-en-miami/search?s=10-03-2025.17-03-2025_2.0`, 'BusquedaHoteles'],
    ['https://www.koravia.com.br/hoteis-en-miami', 'BusquedaHoteles'],
    [`${SITE}/hoteles-en-buenos_aires`, 'BusquedaHoteles'],
    ['https://us.velmora.com/hotels-in-miami', 'BusquedaHoteles'],
    [`${SITE}/hotel/123-plaza-miami.html`, 'DetalleHotelForm'],
    ['https://www.koravia.com.br/hoteis/55-copacabana.html', 'DetalleHotelForm'],
    [`${SITE}/paquetes-turisticos/ID-5001-miami/marzo-2025`, 'MetabookingPackageDetail'],
    [`${SITE}/paquetes-turisticos-a-cancun-desde-buenos_aires`, 'PackagesResults'],
    ['https://www.koravia.com.br/pacotes-turisticos-a-cancun-', 'PackagesResults'],
    // The last matcher that holds wins.
    [`${SITE}/vuelos/hoteles-en-miami`, 'BusquedaHoteles'],
    [`${SITE}/vuelos/paquetes-turisticos-a-cancun-x/hotel/1-a.html`, 'PackagesResults'],
    [`${SITE}/quienes-somos`, null],
    ['https://example.com/', null],
  ])('%s is %s', (address, route) => {
    expect(getScreenType(address)).toBe(route);
  });

  it('gives null for a value that is not text', () => {
    expect(getScreenType(undefined)).toBeNull();
    expect(getScreenType(42)).toBeNull();
  });
});

describe('getDomain and the fragment keys', () => {
  it.each([
    ['https://www.koravia.com.ar/vuelos/', 'ar'],
    ['https://www.koravia.com.mx/vuelos/', 'mx'],
    ['https://www.koravia.cl', 'cl'],
    ['https://m.koravia.com.br/passagens-aereas/', 'br'],
    ['https://us.velmora.com/flights/', 'us'],
    // The product word anywhere in the address makes it read as a Koravia host.
    ['https://ca.velmora.com/flights/?x=koravia', 'com'],
    ['https://WWW.KORAVIA.COM.AR/vuelos/', 'ar'],
    // Only the lower-case product word makes a Koravia address.
    ['https://us.velmora.com/flights/?ref=Koravia', 'us'],
  ])('%s gives %s', (address, code) => {
    expect(getDomain(address)).toBe(code);
  });

  it('gives "ar" for a value that is not text', () => {
    expect(getDomain(null)).toBe('ar');
    expect(getDomain({})).toBe('ar');
  });

  it.each([
    ['mx', 'ar'],
    ['cl', 'ar'],
    ['es', 'ar'],
    ['br', 'br'],
    ['us', 'us'],
    ['co', 'co'],
    ['BR', 'ar'],
  ])('getBaseLanguageFromISO(%s) is %s', (code, key) => {
    expect(getBaseLanguageFromISO(code)).toBe(key);
  });

  it('reads the fragment key of an address', () => {
    expect(getBaseLanguageFromURL('https://www.koravia.com.br/x')).toBe('br');
    expect(URLOferta[getBaseLanguageFromURL('https://www.koravia.com.co/x')]).toBe('/tiquetes-baratos-');
    expect(urlMultidestination('/passagens-baratos-dois-percursos-SAO-MIA,MIA-SAO')).toBe(true);
  });

  it('cleans texts', () => {
    expect(prettifyString('Buenos_Aires-Centro')).toBe('Buenos Aires Centro');
    expect(prettifyString(7)).toBe(7);
    expect(removeAccents('Bogotá')).toBe('Bogota');
    expect(removeAccents('')).toBe('');
    expect(deleteCommas('1,234')).toBe('1234');
    expect(deleteCommas(undefined)).toBeUndefined();
  });
});

describe('getFlightSearchParams', () => {
  const flight = (query: string) => getFlightSearchParams(`${SITE}/vuelos/?${query}`);

  it.each([
    ['s=BUE-MIA.10-03-2025.MIA-BUE.20-03-2025', 2, 'RoundTrip', 2],
    ['s=BUE-MIA.10-03-2025.MIA-SCL.20-03-2025', 3, 'MultiWay', 2],
    ['s=BUE-MIA.20-03-2025.MIA-BUE.10-03-2025', 2, 'RoundTrip', 2],
    ['s=BUE-MIA.10-03-2025.MIA-BUE.20-03-2025.BUE-MIA.25-03-2025', 3, 'MultiWay', 3],
    ['s=BUE-MIA.10-03-2025', 1, 'OneWay', 1],
    ['adults=2', 1, 'OneWay', 0],
  ])('%s gives tipoVuelo %i (%s)', (query, tipoVuelo, tripType, legs) => {
    const params = flight(query);
    expect(params.tipoVuelo).toBe(tipoVuelo);
    expect(params.vuelo.tripType).toBe(tripType);
    expect(params.vuelo.segments).toHaveLength(legs);
  });

  it('fills the request from the query', () => {
    const h = Buffer.from('abc123').toString('base64');
    const params = flight(
      `s=BUE-MIA.10-03-2025.MIA-BUE.20-03-2025&adults=3&kidsAge.0=B&kidsAge.1=C&kidsAge.2=D&kidsAge.3=C&cabinClass=Business&h=${h}&currency=USD`,
    );
    expect(params).toEqual({
      v2: true,
      tipoVuelo: 2,
      saveParams: true,
      currency: 'USD',
      vuelo: {
        countryCode: 'ar',
        numAdults: 3,
        numInfants: 1,
        numChildren: 3,
        segments: [
          { departure: 'BUE', arrival: 'MIA', date: '10-03-2025' },
          { departure: 'MIA', arrival: 'BUE', date: '20-03-2025' },
        ],
        kids: ['B', 'C', 'D', 'C'],
        cabinClass: 'Business',
        hash: 'abc123',
        passengers: { numAdults: 3, kids: ['B', 'C', 'D', 'C'] },
        tripType: 'RoundTrip',
      },
    });
  });

  it('takes its defaults', () => {
    const params = flight('s=BUE-MIA');
    expect(params.vuelo).toMatchObject({
      numAdults: 1,
      cabinClass: 'Economy',
      hash: null,
      segments: [{ departure: 'BUE', arrival: 'MIA' }],
    });
    expect(params.currency).toBeNull();
  });

  it.each([
    ['a code that is not IATA', 's=BUE-mi4.10-03-2025'],
    ['a day that does not exist', 's=BUE-MIA.31-02-2025'],
    ['a broken escape', 's=BUE-MIA.10-03-2025&cabinClass=%E0%A4%A'],
    ['a hash that is not Base64', 's=BUE-MIA&h=***'],
  ])('fails on %s', (_name, query) => {
    expect(() => flight(query)).toThrow();
  });

  it('fails for an address of no market site', () => {
    expect(() => getFlightSearchParams('https://evil.example/vuelos/?s=BUE-MIA')).toThrow(/market/);
  });

  it('drops a currency that is not a currency code', () => {
    expect(flight('s=BUE-MIA&currency=usd%22%3E').currency).toBeNull();
  });
});

describe('getLandingFilters', () => {
  const filters = (text: string) => getLandingFilters(parseQuery(text));

  it.each([
    [
      'd=20250301.20250331',
      { dateStart: '2025-03-01', dateEnd: '2025-03-31', returnDateStart: null, returnDateEnd: null },
    ],
    ['d=20250301', { dateStart: '2025-03-01', dateEnd: null }],
    ['d=null.20250331', { dateStart: null, dateEnd: '2025-03-31' }],
    ['d=20250231.20259999', { dateStart: null, dateEnd: null }],
    ['rd=20250310.20250320', { returnDateStart: '2025-03-10', returnDateEnd: '2025-03-20' }],
    ['smin=3', { stayDuration: { min: '3', max: null } }],
    ['pmax=900', { price: { minPrice: null, maxPrice: '900' } }],
    ['stops=0', { directFlights: true, stops: true }],
    ['stops=1', { directFlights: false, stops: true }],
    ['', { directFlights: null, stops: null }],
  ])('%s', (text, expected) => {
    expect(filters(text)).toMatchObject(expected);
  });

  it('leaves out stay and price without their keys', () => {
    const out = filters('d=20250301');
    expect(out).not.toHaveProperty('stayDuration');
    expect(out).not.toHaveProperty('price');
  });
});

describe('getScreenParams', () => {
  let backend: ReturnType<typeof startFakeBackend>;
  const dispatch = jest.fn();
  beforeEach(() => {
    backend = startFakeBackend();
    dispatch.mockClear();
  });
  afterEach(() => backend.restore());
  const types = () => dispatch.mock.calls.map(([action]) => (typeof action === 'function' ? 'thunk' : action.type));

  it('selects the address currency before a flight route opens', async () => {
    await getScreenParams(`${SITE}/vuelos/?s=BUE-MIA&currency=USD`, 'Busqueda', AR, dispatch);
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'CurrenciesState/SELECT_CURRENCY',
        payload: expect.objectContaining({ iso: 'USD' }),
      }),
    );
  });

  it("selects the market's default currency without one", async () => {
    await getScreenParams(`${SITE}/vuelos/?s=BUE-MIA`, 'Busqueda', AR, dispatch);
    expect(types()).toEqual(['CurrenciesState/SELECT_DEFAULT_CURRENCY']);
  });

  it('reads any other route as a flight address without touching the currency', async () => {
    const params = await getScreenParams(`${SITE}/vuelos/?s=BUE-MIA`, 'Otro', AR, dispatch);
    expect(params).toMatchObject({ v2: true, tipoVuelo: 1 });
    expect(dispatch).not.toHaveBeenCalled();
  });

  describe('hotel results', () => {
    it('takes the destination from the hotel id whatever the slug', async () => {
      const params = await getScreenParams(
        `${SITE}/hoteles-en-nowhere/search?s=10-03-2025.17-03-2025_2.2.5;7-1.0&id=77`,
        'BusquedaHoteles',
        AR,
        dispatch,
      );
      const query = JSON.parse(String((params as { query: string }).query));
      expect(query).toMatchObject({
        destino: { id: 77, name: 'Plaza Miami' },
        hotelId: '77',
        habitaciones: [
          { cantidadAdultos: 2, edadesMenores: [5, 7] },
          { cantidadAdultos: 1, edadesMenores: [] },
        ],
      });
      expect(new Date(query.checkin).getDate()).toBe(10);
      expect(new Date(query.checkout).getDate()).toBe(17);
      expect((params as { params: object }).params).toEqual({});
      expect(types()).toEqual(['FormHotelesState/SAVE_FORM']);
      expect(backend.requests.find(r => r.path === '/hotels/location/full')?.params).toEqual({
        lang: 'es',
        q: 'Plaza Miami',
      });
    });

    it('finds the city of the slug and gives the defaults without `s`', async () => {
      jest.useFakeTimers({ now: new Date(2025, 0, 15, 12) });
      try {
        const params = await getScreenParams(`${SITE}/hoteles-en-miami`, 'BusquedaHoteles', AR, dispatch);
        const query = JSON.parse(String((params as { query: string }).query));
        expect(query.destino).toMatchObject({ name: 'Miami' });
        expect(query.hotelId).toBeNull();
        expect(query.habitaciones).toEqual([{ cantidadAdultos: 2, edadesMenores: [] }]);
        expect(new Date(query.checkin).getMonth()).toBe(1);
        expect((new Date(query.checkout).getTime() - new Date(query.checkin).getTime()) / 86_400_000).toBe(7);
      } finally {
        jest.useRealTimers();
      }
    });

    it('adds the filters of an SEO title', async () => {
      const params = (await getScreenParams(
        `${SITE}/hoteles-en-miami-con-pileta?s=10-03-2025.17-03-2025_2.0`,
        'BusquedaHoteles',
        AR,
        dispatch,
      )) as {
        params: { filters: Record<string, unknown> };
      };
      expect(params.params.filters).toMatchObject({
        newAmenities: ['pool'],
        starsQuantity: [5],
        pois: 1,
        poisDistance: 2000,
        hotelname: '',
      });
      expect(params.params.filters).not.toHaveProperty('bogus');
    });

    it('turns landing regions into chosen regions', async () => {
      const params = (await getScreenParams(`${SITE}/hoteles-en-miami-por-zona`, 'BusquedaHoteles', AR, dispatch)) as {
        params: { filters: Record<string, unknown> };
      };
      expect(params.params.filters.regions).toEqual({ 101: true, 102: true });
    });

    it.each([
      ['a slug that names no city', `${SITE}/hoteles-en-atlantida`],
      ['a malformed room', `${SITE}/hoteles-en-miami?s=10-03-2025.17-03-2025_2`],
      ['a broken escape', `${SITE}/hoteles-en-miami?s=10-03-2025.17-03-2025_2.1.%E0%A4%A`],
      ['a day that does not exist', `${SITE}/hoteles-en-miami?s=31-02-2025.17-03-2025_2.0`],
    ])('gives no query for %s', async (_name, address) => {
      await expect(getScreenParams(address, 'BusquedaHoteles', AR, dispatch)).resolves.toEqual({
        query: null,
        params: null,
      });
    });

    it('gives no query without a current country', async () => {
      await expect(getScreenParams(`${SITE}/hoteles-en-miami`, 'BusquedaHoteles', null, dispatch)).resolves.toEqual({
        query: null,
        params: null,
      });
    });

    it('reads the slug up to the query', () => {
      expect(hotelSlugs(`${SITE}/hoteles-en-miami?s=1`)).toEqual({ citySlug: 'miami', title: null });
      // A slug of two words keeps its underscore: only "-" starts the filter title.
      expect(hotelSlugs(`${SITE}/hoteles-en-buenos_aires`)).toEqual({ citySlug: 'buenos_aires', title: null });
      expect(hotelSlugs(`${SITE}/hotels-in-miami-cinco-estrellas/search`)).toEqual({
        citySlug: 'miami',
        title: 'cinco-estrellas',
      });
    });
  });

  it('clears the hotel detail and opens the hotel of a hotel page', async () => {
    await expect(
      getScreenParams(`${SITE}/hotel/123-plaza-miami.html`, 'DetalleHotelForm', AR, dispatch),
    ).resolves.toEqual({});
    expect(dispatch.mock.calls[0][0]).toEqual({ type: 'SpecificHotel/CLEAR' });
    expect(dispatch.mock.calls[1][0]).toEqual({ type: 'SpecificHotel/SET_ID', payload: { id: 123 } });
  });

  it('rejects a hotel page without a current country', async () => {
    await expect(
      getScreenParams(`${SITE}/hotel/123-plaza-miami.html`, 'DetalleHotelForm', null, dispatch),
    ).rejects.toThrow();
  });

  it('stores the month and price, then the package, of a package page', async () => {
    await expect(
      getScreenParams(`${SITE}/paquetes-turisticos/ID-5001-miami/marzo-2025`, 'MetabookingPackageDetail', AR, dispatch),
    ).resolves.toEqual({});
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      { type: 'Packages/SET_SELECTED_PACKAGE_DATE', payload: { date: { month: 'marzo 2025', price: 650 } } },
      { type: 'Packages/SET_SELECTED_PACKAGE', payload: { packageItem: { pid: 5001, title: 'Miami', price: 650 } } },
    ]);
  });

  it('reads the month before "?s="', async () => {
    await getScreenParams(
      `${SITE}/paquetes-turisticos/ID-5001-miami/abril-2025?s=x`,
      'MetabookingPackageDetail',
      AR,
      dispatch,
    );
    expect(dispatch.mock.calls[0][0].payload.date.month).toBe('abril 2025');
  });

  it('rejects a package page with a "/" after the month', async () => {
    await expect(
      getScreenParams(
        `${SITE}/paquetes-turisticos/ID-5001-miami/marzo-2025/`,
        'MetabookingPackageDetail',
        AR,
        dispatch,
      ),
    ).rejects.toThrow();
  });

  it('starts a packages search for the destination of a package results address', async () => {
    await getScreenParams(`${SITE}/paquetes-turisticos-a-cancun-desde-bue`, 'PackagesResults', AR, dispatch);
    expect(backend.requests[0]).toEqual({ path: '/paquetes/location/AR', params: { query: 'cancun' } });
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      {
        type: 'Packages/SET_FORM',
        payload: { form: { months: [], destination: { type: 'city', id: 1350, name: 'Cancún' } } },
      },
      { type: 'Packages/SET_IS_SDK_FETCHING', payload: { isFetching: true } },
    ]);
  });

  it('searches packages with empty text and an empty destination when nothing is found', async () => {
    backend.answerWith(() => ({ data: [] }));
    await getScreenParams(`${SITE}/paquetes-turisticos-a-`, 'PackagesResults', AR, dispatch);
    expect(backend.requests[0].params).toEqual({ query: '' });
    expect(dispatch.mock.calls[0][0].payload.form.destination).toEqual({});
  });
});
