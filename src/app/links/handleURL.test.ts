/*
 * Drives `handleURL` with recorded navigation functions and a fake backend, then checks which
 * opener was called and which look-ups were sent. The cases follow the handler's order: an empty
 * address, a "deeplink" route, a site page that needs look-ups, and finally the web. The handler
 * catches its own failures, so tests judge it by the mocks and by a promise that resolves, not by
 * a thrown error. The remaining groups cover the small helpers it relies on: the `utm_source`
 * suffix, the check before opening an address, and the older address functions.
 */
import { startFakeBackend } from '#/services/__fixtures__/fakeBackend';

import { capitalizeFirstLetter, URL_UTILS } from './DeepLinkParser';
import { handleURL, type UrlHandlerDeps, withUtmSource } from './handleURL';
import { isReadingLink, subscribeLinkReads } from './linkProgress';
import { isSafeToOpen, openSafely } from './safeOpen';

const AR = { iso: 'AR', mainairport: 'BUE', lang: 'es-AR' };
const SITE = 'https://www.koravia.com.ar';

let backend: ReturnType<typeof startFakeBackend>;
// Started before each test and restored after it, because several cases read `backend.requests` to
// see what their own link asked for.
beforeEach(() => {
  backend = startFakeBackend();
});
afterEach(() => backend.restore());

/**
 * Passing null means no current country, while leaving the argument out gives `AR`. `openAppPath`
 * is left unset, as on the phones, so the handler skips that step.
 */
function makeDeps(os = 'android', country: object | null = AR) {
  const deps = {
    os,
    currentCountry: () => country,
    dispatch: jest.fn(),
    navigateRoot: jest.fn(),
    navigateInMain: jest.fn(),
    navigate: jest.fn(),
    openCustomTab: jest.fn(async () => true),
  };
  // The intersection keeps the jest mock types, so tests can read `mock.calls` and still pass the
  // object as the handler's dependencies.
  return deps as typeof deps & UrlHandlerDeps;
}

describe('handleURL', () => {
  it('does nothing without an address', async () => {
    const deps = makeDeps();
    await handleURL(undefined, deps);
    await handleURL('', deps);
    expect(deps.navigateRoot).not.toHaveBeenCalled();
    expect(deps.openCustomTab).not.toHaveBeenCalled();
  });

  it('opens Login with the key "login" for a deeplink to login', async () => {
    const deps = makeDeps();
    await handleURL('deeplink://login', deps);
    // The route name is capitalised for the lookup, but the key stays the raw segment: "login"
    // gives `Login` with key "login".
    expect(deps.navigateRoot).toHaveBeenCalledWith('Login', { key: 'login' });
  });

  // The segment after the last "/" is empty, and the handler returns before its fallback, so not
  // even `Main` opens.
  it('does nothing for a deeplink that ends with "/"', async () => {
    const deps = makeDeps();
    await handleURL('deeplink://promociones/', deps);
    expect(deps.navigateRoot).not.toHaveBeenCalled();
  });

  // The whole last segment is looked up, query included: "login?next=x" becomes "Login?next=x",
  // which is not in the set. "__proto__" finds nothing either, since a `Set` has no inherited
  // names.
  it.each(['deeplink://welcome', 'deeplink://Settings', 'deeplink://login?next=x', 'deeplink://__proto__'])(
    'sends the deeplink %s, which names no allowed route, to Main',
    async url => {
      const deps = makeDeps();
      await handleURL(url, deps);
      expect(deps.navigateRoot).toHaveBeenCalledWith('Main');
    },
  );

  it('opens a flight address inside Main with its parameters', async () => {
    const deps = makeDeps();
    await handleURL(`${SITE}/vuelos/?s=BUE-MIA.10-03-2025`, deps);
    expect(deps.navigateInMain).toHaveBeenCalledWith('Busqueda', expect.objectContaining({ v2: true, tipoVuelo: 1 }));
  });

  it('opens the hotel form for a hotel address without a destination', async () => {
    const deps = makeDeps();
    await handleURL(`${SITE}/hoteles-en-atlantida`, deps);
    // The answer's query holds no `destino`, so the handler drops the answer and opens the empty
    // form.
    expect(deps.navigateInMain).toHaveBeenCalledWith('HotelForm', {});
    expect(deps.navigate).not.toHaveBeenCalled();
  });

  it('opens the hotel results for a hotel address with a destination', async () => {
    const deps = makeDeps();
    await handleURL(`${SITE}/hoteles-en-miami`, deps);
    // The query stays a JSON string: the handler parses it only to look for `destino` and passes
    // the answer on unchanged.
    expect(deps.navigateInMain).toHaveBeenCalledWith('BusquedaHoteles', { query: expect.any(String), params: {} });
  });

  describe('a site link that opened the app on its first start, before any country is current', () => {
    // Later tests await real promises and timers, so the fake clock must not outlive this group.
    afterEach(() => jest.useRealTimers());

    it.each([
      [
        'the country is set 300 ms later: the results of the slug',
        `${SITE}/hoteles-en-buenos_aires`,
        300,
        'BusquedaHoteles',
      ],
      ['with its stay', `${SITE}/hoteles-en-buenos_aires/search?s=10-03-2031.17-03-2031_2.0`, 300, 'BusquedaHoteles'],
      ['no country within the wait: the hotel form, as before', `${SITE}/hoteles-en-buenos_aires`, null, 'HotelForm'],
    ])('%s', async (_case, url, setAfter, route) => {
      jest.useFakeTimers();
      let country: typeof AR | null = null;
      // `currentCountry` reads the variable on each call, so a value set later is seen by the next
      // poll. The shorter wait replaces the default of ten seconds.
      const deps = { ...makeDeps(), currentCountry: () => country, countryWaitMs: 1000 };
      if (setAfter !== null) setTimeout(() => (country = AR), setAfter);
      // Not awaited yet: the handler sleeps on the fake clock, so awaiting it before the clock
      // moves would never finish.
      const done = handleURL(url, deps);
      // Polls run every 100 ms, so a country set at 300 ms is found well inside the 1000 ms wait,
      // and 1100 ms also passes the deadline of the null case. The async form is needed because
      // each poll schedules the next only after its promise resolves.
      await jest.advanceTimersByTimeAsync(1100);
      await done;
      expect(deps.navigateInMain).toHaveBeenCalledTimes(1);
      const [name, params] = deps.navigateInMain.mock.calls[0] as [string, { query?: string }];
      expect(name).toBe(route);
      if (route === 'BusquedaHoteles') {
        const query = JSON.parse(String(params.query));
        expect(query.destino).toMatchObject({ slug: 'buenos_aires' });
        const asked = backend.requests.find(request => String(request.params.query).includes('city(slug'));
        // The look-up carries the country's `iso`, which shows it was sent after the country
        // arrived and not with an empty one.
        expect(JSON.parse(String(asked?.params.variables))).toEqual({ iso: 'AR', slug: 'buenos_aires' });
      }
    });
  });

  it.each([
    ['its screen', `${SITE}/hoteles-en-miami`, 'navigateInMain'],
    ['Main when it cannot be read', `${SITE}/e-blackfriday`, 'navigateRoot'],
  ] as const)('marks a site link as being read until it opens %s', async (_case, url, opener) => {
    const deps = makeDeps();
    const seen: boolean[] = [];
    const stop = subscribeLinkReads(() => seen.push(isReadingLink()));
    const done = handleURL(url, deps);
    // Checked before any await: the handler reaches `whileReadingLink` synchronously, so the busy
    // layer can show at once.
    expect(isReadingLink()).toBe(true);
    expect(deps[opener]).not.toHaveBeenCalled();
    await done;
    stop();
    expect(isReadingLink()).toBe(false);
    // Exactly two notices, on and off. The second row fails while its parameters are built, so the
    // mark must be cleared on failure too, or the overlay would stay up.
    expect(seen).toEqual([true, false]);
    expect(deps[opener]).toHaveBeenCalledTimes(1);
  });

  it('opens Main when the parameters cannot be built', async () => {
    const deps = makeDeps();
    await handleURL(`${SITE}/e-blackfriday`, deps);
    expect(deps.navigateRoot).toHaveBeenCalledWith('Main');
    expect(deps.navigateInMain).not.toHaveBeenCalled();
  });

  // No screen type matches this page, so it falls through to the web branch.
  it('opens another page of a country site in a custom tab on Android, with utm_source', async () => {
    const deps = makeDeps('android');
    await handleURL(`${SITE}/quienes-somos`, deps);
    expect(deps.openCustomTab).toHaveBeenCalledWith(`${SITE}/quienes-somos?utm_source=zazad-android`);
  });

  it('opens it in the in-app web view on iOS', async () => {
    const deps = makeDeps('ios');
    await handleURL(`${SITE}/ayuda?tema=1`, deps);
    // The address already has a query, so the source joins it with "&" instead of "?".
    expect(deps.navigate).toHaveBeenCalledWith('Convertion', {
      uri: `${SITE}/ayuda?tema=1&utm_source=zazad-ios`,
      title: 'Koravia',
      provider: 'Koravia',
    });
  });

  it('survives a custom tab that cannot open', async () => {
    const deps = makeDeps('android');
    deps.openCustomTab.mockRejectedValueOnce(new Error('no browser'));
    // The rejection is caught around the awaited custom tab call, so it never reaches the caller.
    await expect(handleURL(`${SITE}/ayuda`, deps)).resolves.toBeUndefined();
  });

  // Hostile links: nothing crashes, nothing unsafe is opened.
  it.each([
    ['a javascript address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a file address', 'file:///etc/passwd'],
    ['plain http on a market host', 'http://www.koravia.com.ar/ayuda'],
    ['another host', 'https://evil.example/ayuda'],
    ['a look-alike host', 'https://www.koravia.com.ar.evil.example/ayuda'],
    ['a user name before the host', 'https://www.koravia.com.ar@evil.example/'],
    ['a backslash trick', 'https://evil.example\\@www.koravia.com.ar/'],
    ['an intent address', 'intent://scan/#Intent;scheme=zxing;end'],
    ['the app scheme', 'halden.koravia://halden.koravia/main'],
    ['a blank inside', 'https://www.koravia.com.ar/a b'],
    ['a broken escape in a flight address', `${SITE}/vuelos/?s=BUE-MIA&adults=%E0%A4%A`],
    ['a broken escape in a landing address', `${SITE}/vuelos-baratos-a-MIA-Miami?from=%ZZ`],
    ['an injected departure', `${SITE}/vuelos-baratos-a-MIA-Miami?from=COR%26type%3Doneway`],
    ['a lower-case code in a flight address', `${SITE}/vuelos/?s=bue-mia.10-03-2025`],
    ['an impossible date', `${SITE}/vuelos/?s=BUE-MIA.99-99-2025`],
    ['a flight address on another host', 'https://evil.example/vuelos/?s=BUE-MIA'],
    ['a landing address on another host', 'https://evil.example/vuelos-baratos-a-MIA-Miami'],
    ['a hotel page id too large', `${SITE}/hotel/99999999999999999999-x.html`],
    ['an unknown deeplink route', 'deeplink://admin'],
    ['a very long address', `${SITE}/${'a'.repeat(10_000)}`],
  ])('%s', async (_name, url) => {
    // Android is chosen because its web branch goes through `openCustomTab`, where an opened
    // address would be recorded.
    const deps = makeDeps('android');
    await expect(handleURL(url, deps)).resolves.toBeUndefined();
    for (const call of deps.openCustomTab.mock.calls as unknown as Array<[string]>)
      expect(isSafeToOpen(call[0])).toBe(true);
    expect(deps.openCustomTab).not.toHaveBeenCalled();
    // `Convertion` is the in-app web view route, so this rules out the other way to the web.
    // Opening a native screen or `Main` is still allowed.
    expect(deps.navigate).not.toHaveBeenCalledWith('Convertion', expect.anything());
    // Only site addresses of a market reach a look-up, and each value travels as a parameter.
    for (const request of backend.requests) {
      expect(request.path).not.toMatch(/evil|%|\s/);
      // A departure such as "COR&type=oneway" would fail this pattern; only a bare three-letter
      // code may be sent.
      if (request.path.startsWith('/flights/fullLocation/')) expect(request.params.query).toMatch(/^[A-Z]{3}$/);
    }
  });

  it('uses the main airport when `from` is not an airport code', async () => {
    const deps = makeDeps();
    await handleURL(`${SITE}/vuelos-baratos-a-MIA-Miami?from=COR%26type%3Doneway`, deps);
    // The escaped value decodes to "COR&type=oneway", which is no airport code, so the country's
    // `mainairport` "BUE" is asked for instead.
    expect(backend.requests.find(r => r.path === '/flights/fullLocation/ar')?.params.query).toBe('BUE');
    // A null `type` shows that the "oneway" packed into `from` did not become a parameter of its
    // own.
    expect(deps.navigateInMain).toHaveBeenCalledWith('Ofertas', expect.objectContaining({ type: null }));
  });
});

describe('withUtmSource', () => {
  // The last row matters most: text added after "#top" would belong to the fragment and never
  // reach the site's server.
  it.each([
    [`${SITE}/a`, 'android', `${SITE}/a?utm_source=zazad-android`],
    [`${SITE}/a?x=1`, 'android', `${SITE}/a?x=1&utm_source=zazad-android`],
    [`${SITE}/a#top`, 'ios', `${SITE}/a?utm_source=zazad-ios#top`],
  ])('%s on %s', (url, os, expected) => {
    expect(withUtmSource(url, os)).toBe(expected);
  });
});

describe('openSafely', () => {
  it.each([
    ['https://www.koravia.com.ar/x', true],
    ['https://m.koravia.com.br/', true],
    ['https://ca.velmora.com', true],
    ['itms-apps://apps.apple.com/app/id0000000000', true],
    ['market://details?id=com.halden.koravia', true],
    ['market://details?id=com.evil', false],
    ['https://www.instagram.com/koravia', true],
    ['https://www.instagram.com/someone-else', false],
    ['https://www.koravia.com.ar:8443/', false],
  ])('%s may be opened: %s', async (url, allowed) => {
    // The opener resolves to undefined, yet allowed rows expect true: the result tells that the
    // opener ran without failing, not what it returned.
    const opener = jest.fn(async () => undefined);
    await expect(openSafely(url, opener)).resolves.toBe(allowed);
    // A refused address must not reach the opener at all; a false result alone would not prove
    // that.
    expect(opener).toHaveBeenCalledTimes(allowed ? 1 : 0);
  });

  it('reports an opener failure as not opened', async () => {
    await expect(openSafely('https://www.koravia.com.ar/', async () => Promise.reject(new Error('x')))).resolves.toBe(
      false,
    );
  });
});

describe('DeepLinkParser', () => {
  it.each([
    ['login', 'Login'],
    ['marzo 2025', 'Marzo 2025'],
    ['Hoteles', 'Hoteles'],
    ['', ''],
  ])('capitalizeFirstLetter(%p) is %p', (text, expected) => {
    expect(capitalizeFirstLetter(text)).toBe(expected);
  });

  // The last "-" must stand past index 10. In "vuelos-bar-a" it is at exactly 10, so the answer is
  // false; in "vuelos-baratos-a-MIA" it is at 16, so it is true.
  it.each([
    ['vuelos', false],
    ['vuelos-a', false],
    ['vuelos-bar-a', false],
    ['vuelos-baratos-a-MIA', true],
  ])('isUrlCompose(%p) is %p', (path, expected) => {
    expect(URL_UTILS.isUrlCompose(path)).toBe(expected);
  });

  it('reads the parts of an older address', () => {
    const url = 'https://www.koravia.com.ar/vuelos-baratos-a-MIA-Miami';
    const path = URL_UTILS.relativePath(url);
    expect(path).toBe('vuelos-baratos-a-MIA-Miami');
    // ".com" starts at index 19 and the path at 27, so the slice runs from 24 up to 26 and leaves
    // "ar", without the "/" before the path.
    expect(URL_UTILS.ccFromUrl(url, path)).toBe('ar');
    expect(URL_UTILS.isRegionUrl('passagens-baratas-regiao-caribe')).toBe(true);
  });
});
