import type { Dispatch } from '@reduxjs/toolkit';

import { AnswerShapeError } from '#/services/answers';
import { catchError } from '#/services/catchError';
import { http } from '#/services/http';
import { store } from '#/store';

/** A data call that has not answered by then takes its failure path. */
export const PACKAGES_CALL_TIMEOUT_MS = 15000;

export type { Dispatch };
// The calls dispatch plain actions only: any store's dispatch, or a reducer's stand-in, will do.
export const dispatchOf = (dispatch?: Dispatch): Dispatch => dispatch ?? store.dispatch;

export class CallTimeoutError extends Error {
  constructor(tag: string) {
    super(`${tag}: no answer within ${PACKAGES_CALL_TIMEOUT_MS / 1000} s`);
    this.name = 'CallTimeoutError';
  }
}

/** The promise, or a rejection once the time-out passes first. */
export function withTimeout<T>(promise: Promise<T>, tag: string, ms = PACKAGES_CALL_TIMEOUT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new CallTimeoutError(tag)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** Reports a failure once: a malformed answer was reported when it was read. */
export function report(error: unknown, tag: string): void {
  if (!(error instanceof AnswerShapeError)) catchError(error, tag);
}

export const get = (url: string, params?: Record<string, unknown>) =>
  http.get<unknown>(url, { params, timeout: PACKAGES_CALL_TIMEOUT_MS });
