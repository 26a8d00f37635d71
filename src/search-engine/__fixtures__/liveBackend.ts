// Drives a search against the real local back end while the library's own timers run
// on fake time: real sockets answer in between small steps of fake time.
import { config } from '../config';
import { type RunningBackend, startBackend } from './devBackend';

export interface LiveBackend {
  /** Addresses asked since the last `reset`. */
  sent: string[];
  start(): Promise<void>;
  stop(): Promise<void>;
  /** Fake timers on, console quiet, requests counted, `ENDPOINT` at the back end. */
  reset(): void;
  restore(): void;
  /** Moves fake time on in steps, letting real answers in, until `done`; fails after `maxSteps`. */
  until(done: () => boolean, what: string, stepMs?: number, maxSteps?: number): Promise<void>;
  /** Lets the answers in flight arrive without moving fake time. */
  answersIn(): Promise<void>;
  /** True while no request is in flight. */
  idle(): boolean;
  /** Runs `run` against a back end of its own started with a run-wide fault switch. */
  withFault<T>(fault: string, run: () => Promise<T>): Promise<T>;
}

export interface LiveBackendOptions {
  /** The phone's clock at the start of every test; the real time when not given. */
  now?: Date;
  /** How many steps `until` takes at most unless told (1200). */
  maxSteps?: number;
}

export function liveBackend(options: LiveBackendOptions = {}): LiveBackend {
  const realFetch = globalThis.fetch;
  const saved = config.ENDPOINT;
  let backend: RunningBackend | undefined;
  let inFlight = 0;
  const live: LiveBackend = {
    sent: [],
    async start() {
      backend = await startBackend();
    },
    async stop() {
      config.ENDPOINT = saved;
      await backend?.stop();
    },
    reset() {
      const doNotFake = ['nextTick', 'setImmediate', 'queueMicrotask'] as const;
      jest.useFakeTimers(options.now ? { now: options.now, doNotFake: [...doNotFake] } : { doNotFake: [...doNotFake] });
      jest.spyOn(console, 'debug').mockImplementation(() => {});
      live.sent.length = 0;
      globalThis.fetch = (input, init) => {
        inFlight++;
        live.sent.push(String(input));
        return realFetch(input, init).finally(() => inFlight--);
      };
      if (backend) config.ENDPOINT = backend.url;
    },
    restore() {
      globalThis.fetch = realFetch;
      jest.useRealTimers();
      jest.restoreAllMocks();
    },
    idle: () => inFlight === 0,
    async answersIn() {
      for (let turn = 0; turn < 200000 && inFlight > 0; turn++) await new Promise(resolve => setImmediate(resolve));
      for (let i = 0; i < 20; i++) await Promise.resolve();
    },
    async withFault(fault, run) {
      const own = await startBackend(fault);
      const previous = config.ENDPOINT;
      config.ENDPOINT = own.url;
      try {
        return await run();
      } finally {
        config.ENDPOINT = previous;
        await own.stop();
      }
    },
    async until(done, what, stepMs = 100, maxSteps = options.maxSteps ?? 1200) {
      for (let step = 0; step < maxSteps; step++) {
        await live.answersIn();
        if (done()) return;
        await jest.advanceTimersByTimeAsync(stepMs);
      }
      throw new Error(`still waiting for ${what}`);
    },
  };
  return live;
}

/** A live back end for every test of the file: started once, set up and undone around each test. */
export function liveBackendPerTest(options: LiveBackendOptions = {}): LiveBackend {
  const live = liveBackend(options);
  beforeAll(() => live.start());
  afterAll(() => live.stop());
  beforeEach(() => live.reset());
  afterEach(() => live.restore());
  return live;
}
