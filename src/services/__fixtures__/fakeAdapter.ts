/*
 * Stands in for the network under axios: a callback looks at the request and plans an answer,
 * which is turned into a resolved response or an AxiosError. Interceptors and body serialization
 * have already run, so a recorded JSON body is text.
 */
import { type AxiosAdapter, AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

export interface FakeAnswer {
  status?: number;
  data?: unknown;
  /** No answer at all: a network failure. */
  network?: boolean;
  /** Milliseconds before the answer arrives (fake timers move it). */
  delay?: number;
}

/** An axios adapter answering from a script; it records every request it got. */
export function fakeAdapter(answer: (config: InternalAxiosRequestConfig) => FakeAnswer) {
  const requests: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = config => {
    // Recorded before the answer is planned, so failed and delayed requests are in the list too.
    requests.push(config);
    const planned = answer(config);
    return new Promise<AxiosResponse>((resolve, reject) => {
      const settle = () => {
        if (planned.network) {
          // No response is attached, so the caller finds no HTTP status in it.
          reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, { status: 0 }));
          return;
        }
        const status = planned.status ?? 200;
        const response: AxiosResponse = {
          data: planned.data,
          status,
          statusText: String(status),
          headers: {},
          config,
          request: { status },
        };
        // The request's own rule wins; without one, 200 to 299 resolves and a 500 rejects with its
        // response attached.
        const valid = config.validateStatus ? config.validateStatus(status) : status >= 200 && status < 300;
        if (valid) resolve(response);
        else
          reject(
            new AxiosError(
              `Request failed with status code ${status}`,
              AxiosError.ERR_BAD_RESPONSE,
              config,
              { status },
              response,
            ),
          );
      };
      if (planned.delay) setTimeout(settle, planned.delay);
      else settle();
    });
  };
  return { adapter, requests };
}
