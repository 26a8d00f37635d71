/*
 * Sends one HTTP request with `fetch` and turns every outcome into a promise that resolves once:
 * the body on a 2xx status, undefined on a failure. Answer, error, time-out and cancel all go
 * through `settle`, and the first one wins.
 */
import { debugLog } from './log';

export const REQUEST_TIMEOUT_MS = 20000;

export interface RequestHandle {
  /** Settles once, with the answer body or with nothing; never rejects. */
  promise: Promise<unknown>;
  /** Aborts the request; its promise then resolves with nothing. */
  cancel: () => void;
}

function readBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // A body that is not JSON is handed on as its plain text, so a caller must check the type of
    // what it gets.
    return text;
  }
}

export function sendRequest(
  url: string,
  headers: Record<string, string> | undefined,
  body?: string,
  method: string = 'GET',
): RequestHandle {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let settle: (value: unknown) => void = () => {};
  let settled = false;
  const promise = new Promise<unknown>(resolve => {
    settle = value => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
  });
  const fail = (reason: unknown) => {
    if (!settled) debugLog('request failed', method, url, reason instanceof Error ? reason.message : reason);
    settle(undefined);
  };
  // the time-out covers the whole answer, body included
  const timer = setTimeout(() => {
    // Settling comes before the abort: the rejection the abort causes then finds `settled` true,
    // so it neither logs a second failure nor changes the result.
    fail(`no answer within ${REQUEST_TIMEOUT_MS} ms`);
    controller?.abort();
  }, REQUEST_TIMEOUT_MS);
  const cancel = () => {
    fail('cancelled');
    controller?.abort();
  };

  try {
    fetch(url, {
      method,
      headers,
      body: method === 'GET' || method === 'HEAD' ? undefined : body,
      signal: controller?.signal,
    })
      .then(async response => {
        const text = await response.text();
        if (response.status < 200 || response.status > 299) fail(`status ${response.status}`);
        else settle(readBody(text));
      })
      .catch(fail)
      .finally(() => clearTimeout(timer));
  } catch (error) {
    // When `fetch` throws at once, no `finally` was attached, so the timer has to be cleared here.
    clearTimeout(timer);
    fail(error);
  }
  return { promise, cancel };
}

export function getRequest(url: string): RequestHandle {
  return sendRequest(url, { 'Content-type': 'text/plain;charset=UTF-8' });
}
