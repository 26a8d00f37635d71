import { maskKey } from './appsflyer';
import { createRecorder } from './recorder';

export type AmplitudeCall =
  { kind: 'init'; apiKey: string } | { kind: 'event'; name: string; properties: Record<string, unknown> };

const calls = createRecorder<AmplitudeCall>('amplitude');

export interface AmplitudeClient {
  logEvent(name: string, properties?: Record<string, unknown>): void;
}

/** Amplitude product analytics: a recording layer. */
export const amplitude = {
  createClient(apiKey: string): AmplitudeClient {
    calls.record({ kind: 'init', apiKey: maskKey(apiKey) });
    return {
      logEvent(name, properties = {}) {
        calls.record({ kind: 'event', name, properties: { ...properties } });
      },
    };
  },
  calls: calls.calls,
  /** Clears the events; the client made at start stays usable. */
  reset() {
    calls.reset();
  },
};
