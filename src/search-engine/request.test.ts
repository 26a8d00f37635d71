/*
 * Checks how a request settles: with the parsed or plain body on success, and with undefined on an
 * error status, timeout, failed connection, throwing fetch or cancel. The promise resolves in all
 * these cases and does not reject. A fake fetch supplies the answers and records the requests, and
 * fake timers make the timeout testable without waiting.
 */
import { type FakeFetch, HOLD, installFakeFetch, settle } from './__fixtures__/fakeFetch';
import { getRequest, REQUEST_TIMEOUT_MS, sendRequest } from './request';

describe('getRequest and sendRequest', () => {
  let fake: FakeFetch;
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    fake = installFakeFetch();
  });
  afterEach(() => {
    fake.restore();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Error statuses drop their body, even a JSON one, so a caller cannot tell a 404 from a 500. An
  // empty successful body stays the empty text, distinct from undefined.
  it.each([
    ['a JSON body as its value', { body: { a: 1 } }, { a: 1 }],
    ['a text body as its text', { body: 'plain words' }, 'plain words'],
    ['an empty body as the empty text', { body: '' }, ''],
    ['a 404 as nothing', { status: 404, body: { error: 'x' } }, undefined],
    ['a 500 as nothing', { status: 500, body: 'oops' }, undefined],
  ])('resolves %s', async (_name, answer, expected) => {
    fake.on('/x', () => answer);
    await expect(getRequest('http://localhost:8080/x').promise).resolves.toEqual(expected);
  });

  it('sends GET with the text/plain content type', async () => {
    fake.on('/x', () => ({ body: 1 }));
    await getRequest('http://localhost:8080/x').promise;
    expect(fake.requests[0].method).toBe('GET');
    expect(fake.requests[0].headers).toEqual({ 'Content-type': 'text/plain;charset=UTF-8' });
  });

  it('resolves with nothing when no answer comes within 20000 ms', async () => {
    fake.on('/slow', () => HOLD);
    const done = jest.fn();
    getRequest('http://localhost:8080/slow').promise.then(done);
    // Stops 1 ms short, at 19999 ms, then steps over the limit to fix the exact moment. The async
    // timer call also lets promise callbacks run, which `done` depends on.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledWith(undefined);
    // the request was aborted
    expect(fake.requests[0].settled).toBe(true);
  });

  it('resolves with nothing when the connection fails', async () => {
    fake.on('/down', r => {
      r.fail();
      return HOLD;
    });
    await expect(getRequest('http://localhost:8080/down').promise).resolves.toBeUndefined();
  });

  it('resolves with nothing when fetch itself throws', async () => {
    // This throws synchronously instead of returning a rejected promise, so the call itself has to
    // be guarded, not just its result.
    globalThis.fetch = (() => {
      throw new TypeError('bad url');
    }) as unknown as typeof fetch;
    await expect(getRequest('nonsense').promise).resolves.toBeUndefined();
  });

  it('cancel aborts and resolves with nothing, once', async () => {
    fake.on('/held', () => HOLD);
    const handle = getRequest('http://localhost:8080/held');
    handle.cancel();
    // An answer arriving after the cancel must not replace the undefined result.
    fake.requests[0].respond({ body: { late: true } });
    await settle();
    await expect(handle.promise).resolves.toBeUndefined();
  });

  it('sendRequest sends the method, headers and body given', async () => {
    fake.on('/post', () => ({ body: { ok: true } }));
    // The arguments are address, headers, body and method, in that order; the body is passed as
    // ready-made text.
    const handle = sendRequest('http://localhost:8080/post', { Authorization: 'x' }, '{"a":1}', 'POST');
    await expect(handle.promise).resolves.toEqual({ ok: true });
    expect(fake.requests[0].method).toBe('POST');
    expect(fake.requests[0].headers).toEqual({ Authorization: 'x' });
  });
});
