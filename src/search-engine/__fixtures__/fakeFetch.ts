// A scripted stand-in for `fetch`: routes by path, records every request, and lets a
// test hold an answer back and give it later (or never).

export interface FakeAnswer {
  status?: number;
  /** Objects are sent as JSON; texts as they are. */
  body?: unknown;
}

export interface FakeRequest {
  url: string;
  path: string;
  query: URLSearchParams;
  method: string;
  headers: Record<string, string>;
  settled: boolean;
  respond(answer: FakeAnswer): void;
  fail(error?: Error): void;
}

export const HOLD = Symbol('hold');

type Handler = (request: FakeRequest) => FakeAnswer | typeof HOLD | undefined;

export interface FakeFetch {
  requests: FakeRequest[];
  on(path: RegExp | string, handler: Handler): void;
  /** Requests whose path matches, in the order they were sent. */
  to(path: RegExp | string): FakeRequest[];
  pending(): FakeRequest[];
  restore(): void;
}

const matches = (path: RegExp | string, actual: string) =>
  typeof path === 'string' ? path === actual : path.test(actual);

export function installFakeFetch(): FakeFetch {
  const original = globalThis.fetch;
  const requests: FakeRequest[] = [];
  const routes: Array<[RegExp | string, Handler]> = [];

  const fake = (
    input: unknown,
    init: { method?: string; headers?: Record<string, string>; signal?: AbortSignal } = {},
  ) =>
    new Promise((resolve, reject) => {
      const url = String(input);
      const parsed = new URL(url);
      const request: FakeRequest = {
        url,
        path: parsed.pathname,
        query: parsed.searchParams,
        method: init.method ?? 'GET',
        headers: init.headers ?? {},
        settled: false,
        respond({ status = 200, body }) {
          if (request.settled) return;
          request.settled = true;
          const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
          resolve({ status, ok: status >= 200 && status < 300, text: () => Promise.resolve(text) });
        },
        fail(error = new Error('network down')) {
          if (request.settled) return;
          request.settled = true;
          reject(error);
        },
      };
      init.signal?.addEventListener('abort', () => request.fail(new Error('aborted')));
      requests.push(request);
      const route = routes.find(([path]) => matches(path, parsed.pathname));
      const answer = route ? route[1](request) : { status: 404, body: { error: 'not found' } };
      if (answer !== HOLD) request.respond(answer ?? { status: 404, body: { error: 'not found' } });
    });

  globalThis.fetch = fake as unknown as typeof fetch;
  return {
    requests,
    on: (path, handler) => routes.unshift([path, handler]),
    to: path => requests.filter(r => matches(path, r.path)),
    pending: () => requests.filter(r => !r.settled),
    restore: () => {
      globalThis.fetch = original;
    },
  };
}

/** Lets promise chains settle (fake timers do not run microtasks by themselves). */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
