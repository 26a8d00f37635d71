/*
 * Sends landing addresses of several sites through getScreenType and getScreenParams against a
 * fake backend, then compares the route parameters that come out. The LANDINGS table feeds one
 * parametrised case; the cases after it look at the requests sent, the addresses that are refused
 * and the failures of the services. The last block tests the pattern lists and compilePattern
 * directly, with no address handling in between. The backend is started again before each test and
 * the shared dispatch mock is cleared, so recorded requests and calls belong to one test.
 */
import { compilePattern, landingUrlPatterns } from '#/screens/Vuelos/links/landingUrlPatterns';
import { startFakeBackend } from '#/services/__fixtures__/fakeBackend';

import { getScreenParams, getScreenType } from './siteUrls';

/**
 * The country passed for all rows but the Colombian ones. Its mainairport becomes the departure
 * when an address names none, which is why '11 default without from' expects Buenos Aires.
 */
const AR = { iso: 'AR', mainairport: 'BUE', lang: 'es-AR' };
/**
 * One mock serves the whole file, so a check that nothing was dispatched holds only because its
 * calls are cleared before each test.
 */
const dispatch = jest.fn();
let backend: ReturnType<typeof startFakeBackend>;

// Some cases compare the complete request list, so each test must begin with a backend that has
// recorded nothing.
beforeEach(() => {
  backend = startFakeBackend();
  dispatch.mockClear();
});
afterEach(() => backend.restore());

/**
 * The host decides the market and its vocabulary: the same landing form is written
 * "vuelos-baratos", "passagens-baratas" or "tiquetes-baratos" depending on the site.
 */
const AR_SITE = 'https://www.koravia.com.ar';
const BR_SITE = 'https://www.koravia.com.br';
const CO_SITE = 'https://www.koravia.com.co';

/**
 * A place read from the address itself. Underscores in the slug become spaces, so "MIA-Miami"
 * gives iata MIA and name Miami, and "BUE-Buenos_Aires" gives the name "Buenos Aires".
 */
const city = (iata: string, name: string) => ({ type: 'City', iata, name });
const country = (code: string, name: string) => ({ type: 'Country', code, name });
/**
 * The address holds just the slug "caribe"; the id and the capitalised name are not in it and have
 * to be looked up.
 */
const caribe = { type: 'Region', id: 11, name: 'Caribe' };
/**
 * A departure found by its code rather than read from a slug. The accent tells the two apart: the
 * lookup gives "Córdoba", while an address with "COR-Cordoba" gives the plain "Cordoba".
 */
const COR = { type: 'City', iata: 'COR', name: 'Córdoba', city: 'Córdoba' };
const BUE = { type: 'City', iata: 'BUE', name: 'Buenos Aires', city: 'Buenos Aires' };
/**
 * Expected where a Colombian address names no departure, because the test passes BOG as the main
 * airport for that site.
 */
const BOG = { type: 'City', iata: 'BOG', name: 'Bogotá', city: 'Bogotá' };

// One address per landing form and site vocabulary, with the fields it must give.
const LANDINGS: Array<[string, string, Record<string, unknown>]> = [
  [
    '1 default',
    `${AR_SITE}/vuelos-baratos-pais-ciudad-de-AR-Argentina-a-MIA-Miami`,
    { departure: country('AR', 'Argentina'), arrival: city('MIA', 'Miami') },
  ],
  [
    '1 br',
    `${BR_SITE}/passagens-baratas-pais-cidade-de-BR-Brasil-para-MIA-Miami/oneway`,
    { iso: 'br', arrival: city('MIA', 'Miami'), oneWay: true, type: 'ONEWAY' },
  ],
  [
    '2 default',
    `${AR_SITE}/vuelos-baratos-pais-de-AR-Argentina-a-US-Estados_Unidos`,
    { departure: country('AR', 'Argentina'), arrival: country('US', 'Estados Unidos') },
  ],
  [
    '2 co',
    `${CO_SITE}/tiquetes-baratos-pais-de-CO-Colombia-a-ES-Espana/roundtrip`,
    { iso: 'co', arrival: country('ES', 'Espana'), type: 'ROUNDTRIP', oneWay: false },
  ],
  [
    '3 default',
    `${AR_SITE}/vuelos-baratos-pais-region-de-AR-Argentina-a-caribe`,
    { departure: country('AR', 'Argentina'), arrival: caribe },
  ],
  [
    '4 default',
    `${AR_SITE}/vuelos-baratos-region-ciudad-de-patagonia-a-MIA-Miami`,
    { departure: { type: 'Region', id: 12, name: 'Patagonia Andina' }, arrival: city('MIA', 'Miami') },
  ],
  [
    '4 co ({W} slug)',
    `${CO_SITE}/tiquetes-baratos-region-ciudad-de-caribe-a-MIA-Miami`,
    { departure: caribe, arrival: city('MIA', 'Miami') },
  ],
  [
    '5 default',
    `${AR_SITE}/vuelos-baratos-region-pais-de-caribe-a-US-Estados_Unidos`,
    { departure: caribe, arrival: country('US', 'Estados Unidos') },
  ],
  [
    '6 default',
    `${AR_SITE}/vuelos-baratos-region-de-caribe-a-europa`,
    { departure: caribe, arrival: { type: 'Region', id: 13, name: 'Europa' } },
  ],
  [
    '6 br',
    `${BR_SITE}/passagens-baratas-regiao-de-caribe-para-europa`,
    { departure: caribe, arrival: { type: 'Region', id: 13, name: 'Europa' } },
  ],
  [
    '7 default',
    `${AR_SITE}/vuelos-baratos-cualquier-destino-de-region-caribe`,
    { departure: caribe, arrival: { type: 'Any', name: 'cualquier lugar' } },
  ],
  [
    '8 default',
    `${AR_SITE}/vuelos-baratos-cualquier-destino-de-pais-AR-Argentina`,
    { departure: country('AR', 'Argentina'), arrival: { type: 'Any', name: 'Cualquier lugar' } },
  ],
  [
    '9 default',
    `${AR_SITE}/vuelos-baratos-cualquier-destino-de-COR-Cordoba/multi`,
    { departure: city('COR', 'Cordoba'), arrival: { type: 'Any', name: 'Cualquier lugar' }, type: 'MULTI' },
  ],
  [
    '10 default',
    `${AR_SITE}/vuelos-baratos-de-BUE-Buenos_Aires-a-MIA-Miami`,
    { departure: city('BUE', 'Buenos Aires'), arrival: city('MIA', 'Miami') },
  ],
  [
    '10 br',
    `${BR_SITE}/passagens-de-SAO-Sao_Paulo-para-MIA-Miami`,
    { iso: 'br', departure: city('SAO', 'Sao Paulo'), arrival: city('MIA', 'Miami') },
  ],
  [
    '11 default with from',
    `${AR_SITE}/vuelos-baratos-a-MIA-Miami?from=COR`,
    { iso: 'ar', departure: COR, arrival: city('MIA', 'Miami'), oneWay: false, type: null },
  ],
  [
    '11 default oneway',
    `${AR_SITE}/vuelos-baratos-a-MIA-Miami/oneway?from=COR`,
    { departure: COR, oneWay: true, type: 'ONEWAY' },
  ],
  [
    '11 default without from',
    `${AR_SITE}/vuelos-baratos-a-MIA-Miami`,
    { departure: BUE, arrival: city('MIA', 'Miami') },
  ],
  ['11 co', `${CO_SITE}/tiquetes-baratos-a-MIA-Miami`, { iso: 'co', departure: BOG }],
  [
    '12 default',
    `${AR_SITE}/vuelos-baratos-con-AR-Aerolineas_Argentinas-a-MIA-Miami?from=BUE&type=oneway`,
    { airlines: ['AR'], type: 'ONEWAY', oneWay: true, departure: BUE, arrival: city('MIA', 'Miami') },
  ],
  [
    '12 type first',
    `${AR_SITE}/vuelos-baratos-con-AR-Aerolineas_Argentinas-a-MIA-Miami?type=oneway&from=BUE`,
    { airlines: ['AR'], type: null },
  ],
  ['13 default', `${AR_SITE}/vuelos-baratos-a-MIA`, { arrival: city('MIA', 'MIA'), departure: BUE }],
  ['13 br', `${BR_SITE}/passagens-aereas-para-MIA`, { iso: 'br', arrival: city('MIA', 'MIA') }],
  [
    '14 default',
    `${AR_SITE}/vuelos-baratos-multi-de-BUE-Buenos_Aires-a-MIA-Miami-y-NYC-Nueva_York`,
    {
      type: 'MULTI',
      oneWay: false,
      segments: [
        {
          departure: { type: 'City', iata: 'BUE', name: 'Buenos Aires', city: 'Buenos Aires' },
          arrival: { type: 'City', iata: 'MIA', name: 'Miami', city: 'Miami' },
        },
        {
          departure: { type: 'City', iata: 'MIA', name: 'Miami', city: 'Miami' },
          arrival: { type: 'City', iata: 'NYC', name: 'Nueva York', city: 'Nueva York' },
        },
        {
          departure: { type: 'City', iata: 'NYC', name: 'Nueva York', city: 'Nueva York' },
          arrival: { type: 'City', iata: 'BUE', name: 'Buenos Aires', city: 'Buenos Aires' },
        },
      ],
    },
  ],
  [
    '15 default',
    `${AR_SITE}/vuelos-baratos-multi-de-BUE-Buenos_Aires-a-MIA-Miami`,
    { departure: city('BUE', 'Buenos Aires'), arrival: city('MIA', 'Miami'), type: null, oneWay: false },
  ],
  [
    '16 default',
    `${AR_SITE}/vuelos-baratos-multi-BUE-MIA,MIA-NYC,NYC-BUE`,
    {
      type: 'MULTI',
      segments: [
        { departure: { type: 'City', iata: 'BUE', city: 'BUE' }, arrival: { type: 'City', iata: 'MIA', city: 'MIA' } },
        { departure: { type: 'City', iata: 'MIA', city: 'MIA' }, arrival: { type: 'City', iata: 'NYC', city: 'NYC' } },
        { departure: { type: 'City', iata: 'NYC', city: 'NYC' }, arrival: { type: 'City', iata: 'BUE', city: 'BUE' } },
      ],
    },
  ],
  ['17 default', `${AR_SITE}/vuelos-baratos-dos-tramos-BUE-MIA,MIA-BUE`, { type: 'MULTI', oneWay: false }],
  [
    '18 default',
    `${AR_SITE}/vuelos-a-US-Estados_Unidos-de-COR-Cordoba`,
    { departure: city('COR', 'Cordoba'), arrival: country('US', 'Estados Unidos') },
  ],
  [
    '18 co needs "/"',
    `${CO_SITE}/tiquetes-a-US-Estados_Unidos-de-MDE-Medellin/`,
    { departure: city('MDE', 'Medellin'), arrival: country('US', 'Estados Unidos') },
  ],
  [
    '19 co without "/"',
    `${CO_SITE}/tiquetes-a-US-Estados_Unidos-de-MDE-Medellin`,
    { departure: BOG, arrival: country('US', 'Estados Unidos') },
  ],
  [
    '19 default',
    `${AR_SITE}/vuelos-a-US-Estados_Unidos?from=COR`,
    { departure: COR, arrival: country('US', 'Estados Unidos') },
  ],
  [
    '20 default',
    `${AR_SITE}/vuelos-baratos-region-caribe-de-COR-Cordoba`,
    { departure: city('COR', 'Cordoba'), arrival: caribe },
  ],
  ['20 unknown region', `${AR_SITE}/vuelos-baratos-region-atlantida-de-COR-Cordoba`, { arrival: { type: 'Region' } }],
  ['21 default', `${AR_SITE}/vuelos-baratos-region-caribe?from=COR`, { departure: COR, arrival: caribe }],
  ['21 br', `${BR_SITE}/passagens-baratas-regiao-caribe`, { iso: 'br', arrival: caribe }],
];

// Some rows differ by one detail that changes the result. With "from=BUE&type=oneway" the type is
// ONEWAY, but with the two swapped it is null. On the Colombian site a closing "/" lets the
// departure MDE be read; without it the address is taken as the form with no departure, and BOG is
// used.
describe('landing addresses', () => {
  it.each(LANDINGS)('form %s', async (_form, address, expected) => {
    // The screen is checked first because getScreenParams is told the screen by name and does not
    // show that the address leads there.
    expect(getScreenType(address)).toBe('Ofertas');
    // Brazilian rows also run with the Argentine country yet expect iso 'br', so the market of the
    // result must follow the address and not the country passed in.
    const country = address.startsWith(CO_SITE) ? { iso: 'CO', mainairport: 'BOG' } : AR;
    const params = await getScreenParams(address, 'Ofertas', country, dispatch);
    // toMatchObject ignores members a row does not list, but arrays must agree in length. Form 14
    // with MIA and NYC must therefore give exactly three legs, BUE to MIA, MIA to NYC and NYC back
    // to BUE.
    expect(params).toMatchObject(expected);
    // Reading a landing only returns parameters; it must leave the store untouched.
    expect(dispatch).not.toHaveBeenCalled();
  });

  // The value of `d` is two days joined by a dot: 20250301.20250331 becomes dateStart 2025-03-01
  // and dateEnd 2025-03-31.
  it('gives every market code in lower case and adds the filter fields', async () => {
    const params = await getScreenParams(
      `${AR_SITE}/vuelos-baratos-a-MIA-Miami?d=20250301.20250331&stops=0`,
      'Ofertas',
      AR,
      dispatch,
    );
    // stops=0 sets two members, directFlights and stops, both to true; the number itself is not
    // passed on. The country's 'AR' comes out as 'ar'.
    expect(params).toMatchObject({
      iso: 'ar',
      dateStart: '2025-03-01',
      dateEnd: '2025-03-31',
      directFlights: true,
      stops: true,
    });
  });

  // Three reads cover the order of choice: a `from` code wins over the main airport, then the main
  // airport alone, then a country that has none, which still makes a request.
  it('looks the departure up with the `from` code, else the main airport', async () => {
    await getScreenParams(`${AR_SITE}/vuelos-baratos-a-MIA-Miami?from=COR`, 'Ofertas', AR, dispatch);
    await getScreenParams(`${AR_SITE}/vuelos-baratos-a-MIA-Miami`, 'Ofertas', AR, dispatch);
    await getScreenParams(`${AR_SITE}/vuelos-baratos-a-MIA-Miami`, 'Ofertas', { iso: 'AR' }, dispatch);
    // Only the place lookups are kept, so other requests would not disturb the comparison. The
    // market in the path is lower case although the country carries 'AR'.
    const lookups = backend.requests.filter(r => r.path === '/flights/fullLocation/ar').map(r => r.params.query);
    expect(lookups).toEqual(['COR', 'BUE', '']);
  });

  // Both ends of this form are regions, and each lookup asks for the full list again. Caching that
  // list would change the count and fail here.
  it('looks form 6 regions up one after the other, fetching the list each time', async () => {
    await getScreenParams(`${AR_SITE}/vuelos-baratos-region-de-caribe-a-europa`, 'Ofertas', AR, dispatch);
    // The whole list of requests is compared, so this also shows that no airport is looked up when
    // both ends come from the address.
    expect(backend.requests.map(r => r.path)).toEqual(['/regions/get/all/ar', '/regions/get/all/ar']);
  });

  // Recognising an address and reading it are separate steps, and these pass the first but fail
  // the second. An unknown region is refused in form 4, whereas the '20 unknown region' row still
  // resolves with an arrival of type Region.
  it.each([
    ['airline page (22)', `${AR_SITE}/vuelos-baratos/aerolineas/MIA`],
    ['airline city page (23)', `${AR_SITE}/vuelos-baratos/aerolineas/MIA/miami`],
    ['special landing (24)', `${AR_SITE}/e-blackfriday`],
    ['English list only', 'https://us.velmora.com/cheap-flights-to-MIA-Miami'],
    ['form 4 with an unknown region', `${AR_SITE}/vuelos-baratos-region-ciudad-de-atlantida-a-MIA-Miami`],
  ])('recognises but cannot read the %s', async (_name, address) => {
    expect(getScreenType(address)).toBe('Ofertas');
    // The failure has to arrive as a rejected promise, so that a caller awaiting the parameters
    // can handle it like a failed request.
    await expect(getScreenParams(address, 'Ofertas', AR, dispatch)).rejects.toThrow();
  });

  // A failed region lookup must reach the caller instead of giving a landing with its region left
  // out.
  it('rejects when the regions service fails', async () => {
    backend.answerWith(() => ({ status: 500 }));
    await expect(getScreenParams(`${AR_SITE}/vuelos-baratos-region-caribe`, 'Ofertas', AR, dispatch)).rejects.toThrow();
  });

  // A string given to toThrow is searched for inside the message, so this text has to stay
  // identical to the one thrown, spelling included.
  it('rejects when the airports service fails', async () => {
    backend.answerWith(() => ({ status: 503 }));
    await expect(getScreenParams(`${AR_SITE}/vuelos-baratos-a-MIA-Miami`, 'Ofertas', AR, dispatch)).rejects.toThrow(
      '[api].getCity eror',
    );
  });
});

describe('landingUrlPatterns', () => {
  // Lengths and names pin the lists, so adding, removing or moving an entry must be a deliberate
  // change here as well.
  it('holds the lists in their orders', () => {
    expect(landingUrlPatterns.default).toHaveLength(24);
    expect(landingUrlPatterns.br).toHaveLength(20);
    expect(landingUrlPatterns['en-US']).toHaveLength(20);
    // slice(15, 19) takes the 16th to 19th entries. An entry inserted before them shifts the
    // window and fails the test even if these four keep their order.
    expect(landingUrlPatterns.co.map(entry => entry.name).slice(15, 19)).toEqual([
      'vuelosbaratoshaciapais-corto',
      'vuelosbaratoshacia',
      'vuelosbaratoshacia-noslug',
      'region',
    ]);
    // Exactly these entries of the default list have no `execute`. Giving one of them a reader, or
    // adding another entry without one, fails here.
    expect(landingUrlPatterns.default.filter(entry => !entry.execute).map(entry => entry.name)).toEqual([
      'airline',
      'vuelosbaratoscityairline',
      'landingsespeciales',
    ]);
  });

  // Each row gives a template, a text and the part the placeholder must capture. In the first,
  // "/x-Buenos_Aires9" yields "Buenos_Aires": the pattern still matches although the 9 is left
  // over.
  it.each([
    ['{S} stops at a digit, "-", "/" and "?"', '/x-{S}', '/x-Buenos_Aires9', 'Buenos_Aires'],
    ['{S} takes dots and [ \\ ] ^ _ `', '/x-{S}', '/x-a.b[c]^_`d-e', 'a.b[c]^_`d'],
    ['{W} takes digits and stops at a dot', '/x-{W}', '/x-abc12.de', 'abc12'],
  ])('%s', (_name, template, text, part) => {
    const pattern = compilePattern(template);
    // partGroups gives the regex group of each placeholder, so the test need not assume it is
    // group 1. Without a match the optional access gives undefined, and the comparison fails
    // plainly.
    expect(pattern.regex.exec(text)?.[pattern.partGroups[0]]).toBe(part);
  });
});
