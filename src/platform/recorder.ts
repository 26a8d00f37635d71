/**
 * Our stand-ins for phone-only SDKs keep what they were asked to do, so tests
 * can assert on it and development builds can show it in the console.
 */
export interface Recorded<T> {
  readonly calls: T[];
  reset(): void;
}

export function createRecorder<T>(tag: string): Recorded<T> & { record(call: T): void } {
  const calls: T[] = [];
  return {
    calls,
    record(call: T) {
      calls.push(call);
      if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
        console.debug(`[${tag}]`, call);
      }
    },
    reset() {
      calls.length = 0;
    },
  };
}
