import { maskKey } from './appsflyer';
import { createRecorder } from './recorder';

export type AmplitudeCall =
  { kind: 'init'; apiKey: string } | { kind: 'event'; name: string; properties: Record<string, unknown> };

const calls = createRecorder<AmplitudeCall>('amplitude');

export interface AmplitudeClient {
  logEvent(name: string, properties?: Record<string, unknown>): void;
}

/** What the app uses of Amplitude, on the web and on the phones. */
export interface AmplitudeLayer {
  createClient(apiKey: string): AmplitudeClient;
}

/** Amplitude product analytics on the web: a recording layer (the SDK on the phones, amplitude.native.ts). */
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
