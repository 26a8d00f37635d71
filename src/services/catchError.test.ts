import { AxiosError } from 'axios';

import { scrubForLog } from '#/lib/scrub';
import { crashReporting } from '#/platform/crashReporting';
import { crashReports, resetCrashReports, sentryHooks } from '#/platform/testing/crashReports';

import { fakeAdapter } from './__fixtures__/fakeAdapter';
import {
  catchError,
  catchMessage,
  REDACTED,
  ReportedRequestError,
  requestContext,
  scrubCrashEvent,
  scrubUrl,
  xhrParseError,
} from './catchError';
import { http } from './http';

beforeEach(() => resetCrashReports());

function last() {
  const event = crashReports()[crashReports().length - 1];
  expect(event).toBeDefined();
  return event;
}

function axiosFailure(status: number | null, config: Record<string, unknown> = {}) {
  const fullConfig = {
    url: '/currencies',
    method: 'get',
    headers: { Authorization: 'Bearer secret-token' },
    ...config,
  };
  if (status === null) return new AxiosError('Network Error', 'ERR_NETWORK', fullConfig as never, { status: 0 });
  return new AxiosError(
    'failed',
    'ERR_BAD_RESPONSE',
    fullConfig as never,
    { status },
    {
      status,
      statusText: 'x',
      data: { email: 'ana@example.com' },
      headers: {},
      config: fullConfig as never,
    },
  );
}

describe('catchError message and fingerprint', () => {
  it.each([
    ['a status', axiosFailure(500), 'Request fetchCurrencies failed with status code 500', ['fetchCurrencies-500']],
    ['a 404', axiosFailure(404), 'Request fetchCurrencies failed with status code 404', ['fetchCurrencies-404']],
    ['no answer', axiosFailure(null), 'Network Error', ['fetchCurrencies']],
    ['no request at all', new TypeError('x is undefined'), 'Request fetchCurrencies failed', ['fetchCurrencies']],
    ['a thrown text', 'oops', 'Request fetchCurrencies failed', ['fetchCurrencies']],
  ])('reports a failure with %s', (_label, failure, message, fingerprint) => {
    catchError(failure, 'fetchCurrencies');
    const event = last();
    expect(event.kind).toBe('exception');
    expect(event.error).toBeInstanceOf(ReportedRequestError);
    expect((event.error as Error).message).toBe(message);
    expect(event.fingerprint).toEqual(fingerprint);
    expect(event.contexts?.request.callback).toBe('fetchCurrencies');
  });

  it('is dropped by the ignore list when the request got no answer', () => {
    crashReporting.init({ dsn: 'x', ignoreErrors: ['Network Error'] });
    catchError(axiosFailure(null), 'getAllProvinces');
    expect(crashReports()).toHaveLength(0);
    catchError(axiosFailure(502), 'getAllProvinces');
    expect(crashReports()).toHaveLength(1);
  });

  it('holds only the callback for a failure without a request', () => {
    catchError(new Error('fault in the caller'), 'AirportsModal/doSearch');
    expect(last().contexts).toEqual({ request: { callback: 'AirportsModal/doSearch' } });
  });

  it('leaves the scope as it found it', () => {
    catchError(axiosFailure(500), 'a');
    crashReporting.captureMessage('later');
    expect(last().fingerprint).toBeUndefined();
    expect(last().contexts).toBeUndefined();
  });
});

describe('request context', () => {
  it('records parameters as JSON texts, nesting dotted names', () => {
    const failure = axiosFailure(500, {
      url: 'https://api.example/flights',
      params: { iso: 'AR', 'segments.from': 'BUE', page: 2 },
    });
    expect(requestContext(failure, 'search')).toEqual({
      callback: 'search',
      url: 'https://api.example/flights',
      method: 'get',
      params: { iso: '"AR"', segments: { from: '"BUE"' }, page: '2' },
      body: undefined,
    });
  });

  it('records a POST body field by field, with params absent', () => {
    const failure = axiosFailure(500, { method: 'post', data: { lang: 'es', type: 'flight' } });
    const context = requestContext(failure, 'AlertService.create');
    expect(context.params).toBeUndefined();
    expect(context.body).toEqual({ lang: '"es"', type: '"flight"' });
  });

  it('reads a body the HTTP client holds as JSON text', () => {
    const failure = axiosFailure(500, { method: 'post', data: '{"country":"AR","segments":[{"from":"BUE"}]}' });
    expect(requestContext(failure, 'x').body).toEqual({ country: '"AR"', segments: '[{"from":"BUE"}]' });
  });

  it('joins a relative address to the base it was sent on', () => {
    const failure = axiosFailure(500, { url: '/provincelist/AR', baseURL: 'https://api.example/' });
    expect(requestContext(failure, 'getAllProvinces').url).toBe('https://api.example/provincelist/AR');
  });
});

describe('scrubbing', () => {
  const signIn = axiosFailure(401, {
    url: 'https://api.example/user/login',
    method: 'post',
    data: JSON.stringify({ email: 'ana.perez@example.com', password: 'hunter2', lang: 'es', token: 'fcm-123' }),
  });

  it('hides credentials and personal data of a sign-in body', () => {
    catchError(signIn, 'UserService.login');
    const event = last();
    const text = JSON.stringify(event);
    expect(text).not.toContain('ana.perez@example.com');
    expect(text).not.toContain('hunter2');
    expect(text).not.toContain('fcm-123');
    expect(text).not.toContain('secret-token');
    expect(event.contexts?.request.body).toEqual({
      email: `"${REDACTED}"`,
      password: `"${REDACTED}"`,
      lang: '"es"',
      token: `"${REDACTED}"`,
    });
    expect(event.fingerprint).toEqual(['UserService.login-401']);
  });

  it.each([
    ['a form text naming a field by it', 'ana.perez@example.com=1&lang=es'],
    ['a JSON text naming a member by it', '{"ana.perez@example.com":true,"lang":"es"}'],
    ['a record naming a nested member by it', { params: { 'ana.perez@example.com': 1 } }],
    ['a form text under a neutral key', { params: 'ana.perez@example.com=1' }],
    ['a document holding it bare', { query: '{ signinup(mail: ana.perez@example.com) { hash } }' }],
    ['a JSON text holding it bare', JSON.stringify({ query: 'mutation { login(mail: ana.perez@example.com) }' })],
    ['a JSON-like text under the document key', { query: '{"mail": ana.perez@example.com}' }],
  ])('keeps the e-mail of a failing sign-in out of the report when the body holds it in %s', (_case, data) => {
    catchError(
      axiosFailure(500, { url: 'https://api.example/user/signinup', method: 'post', data }),
      'UserService.login',
    );
    const event = last();
    const text = JSON.stringify(event) + JSON.stringify((event.error as ReportedRequestError).toJSON());
    expect(text).not.toContain('ana.perez');
    expect(event.contexts?.request.body).toBeDefined();
  });

  it('keeps the fields of a body whose names are ours, and tells hidden names apart', () => {
    catchError(
      axiosFailure(500, { method: 'post', data: 'ana@example.com=1&bob@example.com=2&lang=es' }),
      'UserService.login',
    );
    expect(last().contexts?.request.body).toEqual({
      [REDACTED]: `"${REDACTED}"`,
      [`${REDACTED}2`]: `"${REDACTED}"`,
      lang: '"es"',
    });
  });

  it('copies no headers and no answer body into the reported error', () => {
    const reported = new ReportedRequestError('m', signIn);
    expect(reported.config).not.toHaveProperty('headers');
    expect(reported.response).toEqual({ status: 401, statusText: 'x' });
    expect(reported.request).toEqual({ status: 401 });
    expect(reported.isAxiosError).toBe(true);
    expect(JSON.stringify(reported.toJSON())).not.toMatch(/hunter2|secret-token|ana\.perez/);
  });

  it.each([
    [
      'query values of unknown keys',
      { url: '/alerts', params: { hash: 'a1b2c3', email: 'x@y.z', iso: 'AR' } },
      { hash: `"${REDACTED}"`, email: `"${REDACTED}"`, iso: '"AR"' },
    ],
    ['an e-mail under a safe key', { url: '/search', params: { q: 'ana@example.com' } }, { q: `"${REDACTED}"` }],
    [
      'GraphQL variables, member by member',
      { url: '/graphql-cdn', params: { query: 'query A { a }', variables: '{"iso":"AR","userId":77}' } },
      { query: '"query A { a }"', variables: JSON.stringify(JSON.stringify({ iso: 'AR', userId: REDACTED })) },
    ],
    [
      'values from the query part of the address',
      { url: '/alerts/get?user_id=12&iso=AR' },
      { user_id: `"${REDACTED}"`, iso: '"AR"' },
    ],
  ])('redacts %s', (_label, config, params) => {
    expect(requestContext(axiosFailure(500, config), 't').params).toEqual(params);
  });

  it.each([
    ['https://api.example/provincelist/AR', 'https://api.example/provincelist/AR'],
    ['https://api.example/user/ana%40example.com/alerts', `https://api.example/user/${REDACTED}/alerts`],
    ['https://api.example/alerts/5f2b9c7e1d3a4b6c8e0f', `https://api.example/alerts/${REDACTED}`],
    ['/regions/get/all/ar?token=abc', '/regions/get/all/ar'],
  ])('cleans the address %s', (url, clean) => {
    expect(scrubUrl(url)).toBe(clean);
  });
});

describe('catchMessage', () => {
  it('sends the message with a copy of the data as messageData', () => {
    const data = { countryCode: 'AR', language: 'es', query: 'packagesV3', parameters: { month: 5 } };
    catchMessage('packagesSdk search fail', data);
    const event = last();
    expect(event).toMatchObject({ kind: 'message', message: 'packagesSdk search fail' });
    expect(event.contexts?.messageData).toEqual(data);
    expect(event.contexts?.messageData).not.toBe(data);
  });

  it('keeps only allowed members of the data, as catchError does', () => {
    catchMessage('m', { email: 'a@b.c', password: 'x', nested: { access_token: 't' }, iso: 'AR' });
    expect(last().contexts?.messageData).toEqual({
      email: REDACTED,
      password: REDACTED,
      nested: REDACTED,
      iso: 'AR',
    });
  });

  it('sends no context without data', () => {
    catchMessage('plain');
    expect(last().contexts).toBeUndefined();
  });
});

describe('xhrParseError', () => {
  it('builds the failure record of a raw request', () => {
    const failure = xhrParseError({ status: 404, responseURL: 'https://api.example/flights/location?cc=AR&q=bue' });
    expect(failure).toEqual({
      config: { url: 'https://api.example/flights/location', params: { cc: 'AR', q: 'bue' }, method: 'GET' },
      request: { status: 404 },
    });
    catchError(failure, 'AirportsModal/doSearch');
    expect(last().fingerprint).toEqual(['AirportsModal/doSearch-404']);
    expect((last().error as Error).message).toBe('Request AirportsModal/doSearch failed with status code 404');
  });

  it.each([
    ['no query part', 'https://api.example/flights/location', null],
    ['an empty query part', 'https://api.example/flights/location?', null],
    ['raw encoded values and a repeated name', 'https://x/p?q=s%C3%A3o&q=rio&flag', { q: 'rio', flag: undefined }],
    ['a second "=" and a second "?"', 'https://x/p?a=1=2&b=3?c=4', { a: '1', b: '3' }],
  ])('reads the address with %s', (_label, responseURL, params) => {
    const failure = xhrParseError({ status: 500, responseURL });
    expect('config' in failure && failure.config.params).toEqual(params);
  });

  it('gives the plain Network Error failure on status 0, whatever the address', () => {
    const failure = xhrParseError({ status: 0, responseURL: 'https://api.example/flights/location?cc=AR' });
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toHaveProperty('config');
    catchError(failure, 'cityLookup');
    expect((last().error as Error).message).toBe('Request cityLookup failed');
    expect(last().fingerprint).toEqual(['cityLookup']);
  });
});

describe('a real failure of the HTTP client', () => {
  const original = http.defaults.adapter;
  afterEach(() => {
    http.defaults.adapter = original;
  });

  it('is reported with the address, method and parameters it was sent with', async () => {
    http.defaults.adapter = fakeAdapter(() => ({ status: 500 })).adapter;
    const failure = await http.get('/provincelist/AR', { params: { iso: 'AR' } }).catch(error => error);
    catchError(failure, 'getAllProvinces');
    expect(last().fingerprint).toEqual(['getAllProvinces-500']);
    expect(last().contexts?.request).toMatchObject({
      callback: 'getAllProvinces',
      method: 'get',
      params: { iso: '"AR"' },
    });
    expect(String(last().contexts?.request.url)).toMatch(/\/provincelist\/AR$/);
  });
});

describe('values that do not fit their key', () => {
  const reportOf = (config: Record<string, unknown>) => {
    catchError(axiosFailure(500, config), 't');
    return last();
  };

  it.each([
    [
      'a name as the place search text',
      { url: '/hotels/location/full', params: { q: 'María Fernández' } },
      'Fernández',
    ],
    ['a card number as a count', { method: 'post', data: '{"number":"4111111111111111"}' }, '4111111111111111'],
    ['an escaped e-mail under a safe key', { url: '/x', params: { q: 'ana%40example.com' } }, 'example.com'],
    ['an escaped e-mail in the address', { url: 'https://api.example/user/ana%40example.com/alerts' }, 'example.com'],
    ['a password inside a text body', { method: 'post', data: 'lang=es\npassword=hunter22' }, 'hunter22'],
    ['a phone as a path segment', { url: 'https://api.example/user/+5491155550000/alerts' }, '5491155550000'],
    ['a name as a path segment', { url: 'https://api.example/user/maria-fernandez' }, 'fernandez'],
    ['a dotted token as a path segment', { url: '/s/eyJhbGciOiJIUzI1.eyJzdWIiOiIxMjM0.c2lnbmF0dXJlX3g' }, 'eyJ'],
    ['a 15-digit card as a path segment', { url: 'https://api.example/cards/378282246310005' }, '378282246310005'],
    ['an address fragment', { url: 'https://api.example/alerts#access_token=abc123secret' }, 'abc123secret'],
    ['a market code holding an address', { url: '/x', params: { iso: 'https://evil.example/path' } }, 'evil'],
  ])('hides %s', (_label, config, secret) => {
    const text = JSON.stringify(reportOf(config));
    expect(text).not.toContain(secret);
  });

  it('keeps the values that have the shape of their key', () => {
    const context = requestContext(
      axiosFailure(500, {
        url: 'https://api.example/flights/fullLocation/AR?query=EZE&disableCR=true#x',
        params: { lang: 'es', currency: 'ARS', adults: 2, checkin: '2025-03-10', from: 'BUE', q: 'bue' },
      }),
      't',
    );
    expect(context.url).toBe('https://api.example/flights/fullLocation/AR?query=EZE&disableCR=true');
    expect(context.params).toEqual({
      query: '"EZE"',
      disableCR: '"true"',
      lang: '"es"',
      currency: '"ARS"',
      adults: '2',
      checkin: '"2025-03-10"',
      from: '"BUE"',
      q: '"bue"',
    });
  });

  it('reports an address as its route: ids and unknown segments replaced, failing query values left out', () => {
    expect(scrubUrl('https://ana:pw@api.example/alerts/get/12345/x7?iso=AR&email=a%40b.c#top')).toBe(
      `https://api.example/alerts/get/:id/${REDACTED}?iso=AR`,
    );
  });

  it('an e-mail in the parameters of a raw request never reaches the report', () => {
    const failure = xhrParseError({
      status: 404,
      responseURL: 'https://api.example/flights/location?cc=AR&q=ana%40x.io',
    });
    catchError(failure, 'AirportsModal/doSearch');
    expect(JSON.stringify(last())).not.toMatch(/ana|x\.io/);
    expect(last().contexts?.request.params).toEqual({ cc: '"AR"', q: `"${REDACTED}"` });
  });
});

describe('catchMessage scrubs as catchError does', () => {
  it.each([
    ['a note', { note: 'call Ana on 11 5555 0000' }, 'Ana'],
    ['an API key', { apiKey: 'k-123' }, 'k-123'],
    ['a session', { session: 'abc' }, 'abc'],
    ['a name', { name: 'María Fernández' }, 'María'],
    ['a phone under tel', { tel: '+54 11 5555 0000' }, '5555'],
    ['an address under a safe key', { iso: 'https://x.example/u/+5491155550000' }, '5491155550000'],
    ['a JSON body in a text', { params: '{"holder":"María Pérez","iso":"AR"}' }, 'María'],
    ['a form body in a text', { params: 'iso=AR&password=hunter22' }, 'hunter22'],
    [
      'GraphQL variables in a text',
      { gql: { query: 'query A { a }', variables: '{"holder":"María Pérez"}' } },
      'María',
    ],
    ['a literal in a GraphQL text', { gql: 'query { user(doc: "30111222") { id } }' }, '30111222'],
    ['a private-looking key inside a text', { params: '{"password":"hunter22"}' }, 'hunter22'],
  ])('hides %s', (_label, data, secret) => {
    catchMessage('packagesSdk search fail', data);
    expect(JSON.stringify(last())).not.toContain(secret);
  });

  it('keeps the packages search report readable', () => {
    const data = {
      iso: 'AR',
      lang: 'es',
      gql: { query: 'query packagesV3($iso: String) { packagesV3(iso: $iso) { id } }' },
      params: { arrival_iata: 'MIA', arrival_country_code: 'US', arrival_region_id: 12, rooms: 2, device: 'android' },
    };
    catchMessage('packagesSdk search fail', data);
    expect(last().contexts?.messageData).toEqual(data);
  });
});

describe('the last pass before a report leaves', () => {
  afterEach(() => resetCrashReports());

  it('scrubs what a direct capture would send, and what the recording layer keeps and shows', () => {
    crashReporting.init({ dsn: 'x', ignoreErrors: [], beforeSend: scrubCrashEvent });
    const error = new Error('subscribe failed for ana@x.io with token fcm0123456789abcdefghijKLMN');
    crashReporting.captureException(error);
    crashReporting.captureMessage('push for +54 9 11 5555-0000');
    const text = JSON.stringify(crashReports().map(event => ({ ...event, error: String(event.error) })));
    expect(text).not.toMatch(/ana@x\.io|fcm0123456789|5555-0000/);
    expect(String(crashReports()[0].error)).toContain('subscribe failed for');
  });

  it('leaves a report of catchError as it was built', () => {
    crashReporting.init({ dsn: 'x', ignoreErrors: [], beforeSend: scrubCrashEvent });
    catchError(axiosFailure(500, { params: { iso: 'AR' } }), 'getAllProvinces');
    expect(last().error).toBeInstanceOf(ReportedRequestError);
    expect(last().contexts?.request.params).toEqual({ iso: '"AR"' });
  });
});

describe('what Sentry catches on its own', () => {
  afterEach(() => resetCrashReports());

  it('an unhandled error leaves with what the scrubbing layer passes, and no device name, address or user data', () => {
    crashReporting.init({ dsn: 'x', ignoreErrors: [], beforeSend: scrubCrashEvent });
    const { beforeSend } = sentryHooks();
    const original = new Error('no user ana@x.io');
    const event = {
      type: undefined,
      exception: { values: [{ type: 'Error', value: 'no user ana@x.io' }] },
      tags: { screen: 'Login', phone: '+54 9 11 5555-0000' },
      extra: { mail: 'ana@x.io' },
      contexts: { device: { name: "Ana's iPhone", model: 'iPhone15,2' }, booking: { note: 'ana@x.io' } },
      breadcrumbs: [{ category: 'xhr', message: 'GET /user?mail=ana@x.io', data: { url: '/user?mail=ana@x.io' } }],
      user: { id: 42, email: 'ana@x.io', ip_address: '10.0.0.1' },
      request: { url: 'https://x.example/?mail=ana@x.io' },
    };
    const sent = beforeSend?.(event, { originalException: original });
    const text = JSON.stringify(sent);
    expect(text).not.toMatch(/ana@x\.io|5555-0000|Ana's iPhone|10\.0\.0\.1/);
    expect(sent).toMatchObject({
      exception: { values: [{ type: 'Error', value: `no user ${REDACTED}` }] },
      tags: { screen: 'Login' },
      contexts: { device: { model: 'iPhone15,2' } },
      user: { id: '42' },
    });
    expect(sent).not.toHaveProperty('request');
  });

  it("a breadcrumb leaves scrubbed like a report's extras", () => {
    crashReporting.init({ dsn: 'x', ignoreErrors: [], beforeSend: scrubCrashEvent });
    const { beforeBreadcrumb } = sentryHooks();
    const crumb = beforeBreadcrumb?.({
      category: 'console',
      message: 'signed in ana@x.io',
      data: { email: 'ana@x.io' },
    });
    expect(JSON.stringify(crumb)).not.toContain('ana@x.io');
    expect(crumb).toMatchObject({ category: 'console', message: `signed in ${REDACTED}` });
  });
});

describe('the debug log', () => {
  it('writes a failed request as a short summary, never its headers or body', () => {
    const failure = axiosFailure(500, { url: 'https://api.example/user/ana%40x.io', data: '{"password":"hunter2"}' });
    const written = JSON.stringify(scrubForLog(failure));
    expect(written).not.toMatch(/secret-token|hunter2|ana/);
    expect(scrubForLog(failure)).toMatchObject({ url: `https://api.example/user/${REDACTED}`, status: 500 });
  });

  it.each([
    ['a record', { email: 'ana@x.io', iso: 'AR' }, { email: REDACTED, iso: 'AR' }],
    ['a text', 'opened https://x.example/user/ana%40x.io?iso=AR', `opened https://x.example/user/${REDACTED}?iso=AR`],
    ['a card in a text', 'card 4111 1111 1111 1111 refused', `card ${REDACTED} refused`],
    ['a date in a text', 'from 2025-03-10 to 10-04-2025', 'from 2025-03-10 to 10-04-2025'],
  ])('writes %s scrubbed', (_label, value, written) => {
    expect(scrubForLog(value)).toEqual(written);
  });
});

describe('a stack trace', () => {
  it('keeps its script files and positions, and hides what its message held', () => {
    const error = new Error('no user ana@x.io');
    error.stack = 'Error: no user ana@x.io\n    at load (http://localhost:8080/assets/index-CJcnFeCL.js:1:2345)';
    crashReporting.init({ dsn: 'x', ignoreErrors: [], beforeSend: scrubCrashEvent });
    crashReporting.captureException(error);
    const sent = last().error as Error;
    expect(sent.stack).toBe(
      `Error: no user ${REDACTED}\n    at load (http://localhost:8080/assets/index-CJcnFeCL.js:1:2345)`,
    );
    resetCrashReports();
  });
});
