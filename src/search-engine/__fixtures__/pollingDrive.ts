// Drives a polling search on a scripted fetch: fake time, the search answered, the
// progress polls and pulls answered from lists, and the events recorded.
import { config } from '../config';
import type { SdkEventEmitter } from '../SdkEventEmitter';
import { type FakeFetch, installFakeFetch, settle } from './fakeFetch';

/** A progress answer: providers P0, P1, … with these done flags, and its version. */
export const meta = (done: boolean[], version: string) => ({
  meta: Object.fromEntries(done.map((d, i) => [`P${i}`, d])),
  version,
});

/** Records the events of an instance in order, with the arguments of the last of each. */
export function watchEvents(sdk: SdkEventEmitter, names: readonly string[]) {
  const events: string[] = [];
  const args: Record<string, unknown[]> = {};
  for (const name of names) {
    sdk.on(name, (...a: unknown[]) => {
      events.push(name);
      args[name] = a;
    });
  }
  return {
    events,
    args,
    count: (name: string) => events.filter(e => e === name).length,
    has: (name: string) => events.includes(name),
  };
}

export interface PollingDrive {
  /** The fetch of the running test. */
  fake: FakeFetch;
  /** Answers the progress polls with `answers` in turn (the last one repeats). */
  metaAnswers(...answers: unknown[]): void;
  /** Answers the pulls with `bodies` in turn (the last one repeats). */
  pages(...bodies: string[]): void;
  /** Moves fake time on by `ms`, then lets the answers settle. */
  tick(ms: number): Promise<void>;
}

export interface PollingDriveOptions {
  /** The phone's clock at the start of every test. */
  now: Date;
  /** Runs in every test's set-up once the timers are fake. */
  setUp?: () => void;
}

/**
 * Sets up every test of the file: fake timers at `now`, quiet diagnostics, `ENDPOINT`
 * at a test host and a scripted fetch answering `${basePath}/search` with
 * `searchAnswer`; each test's end undoes it all. Call it at the top of a test file.
 */
export function pollingDrive(basePath: string, searchAnswer: unknown, options: PollingDriveOptions): PollingDrive {
  const saved = config.ENDPOINT;
  let current: FakeFetch | undefined;
  const active = (): FakeFetch => {
    if (!current) throw new Error('the scripted fetch is set up per test');
    return current;
  };
  const fake: FakeFetch = {
    get requests() {
      return active().requests;
    },
    on: (path, handler) => active().on(path, handler),
    to: path => active().to(path),
    pending: () => active().pending(),
    restore: () => active().restore(),
  };
  const pullPath = new RegExp(`^${basePath}/pull/[^/]+$`);

  beforeEach(() => {
    jest.useFakeTimers({ now: options.now });
    options.setUp?.();
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    config.ENDPOINT = 'http://search.test';
    current = installFakeFetch();
    current.on(`${basePath}/search`, () => ({ body: searchAnswer }));
  });
  afterEach(() => {
    current?.restore();
    current = undefined;
    config.ENDPOINT = saved;
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  return {
    fake,
    metaAnswers(...answers) {
      let n = 0;
      fake.on(/\/meta$/, () => ({ body: answers[Math.min(n++, answers.length - 1)] }));
    },
    pages(...bodies) {
      let n = 0;
      fake.on(pullPath, () => ({ body: bodies[Math.min(n++, bodies.length - 1)] }));
    },
    async tick(ms) {
      await jest.advanceTimersByTimeAsync(ms);
      await settle();
    },
  };
}
