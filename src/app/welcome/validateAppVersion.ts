/*
 * Asks the GraphQL service about a version and platform and puts the verdict in the store. The
 * returned thunk dispatches one action, after the query has either answered or failed, so a failed
 * query does not reject.
 */
import type { Action } from '@reduxjs/toolkit';

import { query } from '../../services/graphqlClient';
import { userActions } from '../../store/slices/user';
import { APP_VERSION, platformName } from '../maintenance/appVersion';

export const VALID_VERSION = `
  query VALID_VERSION($version: String!, $platform: String!) {
    validVersion(version: $version, platform: $platform)
  }
`;

type Dispatch = (action: Action) => unknown;

/** Asks whether this build is still valid; any failure counts as valid. */
export function validateAppVersion(version: string = APP_VERSION, os?: string) {
  return async (dispatch: Dispatch): Promise<void> => {
    let valid = true;
    try {
      const answer = await query<{ validVersion: unknown }>({
        query: VALID_VERSION,
        variables: { version, platform: platformName(os) },
      });
      // A null, missing or non-boolean answer leaves `valid` at true; only an explicit false marks
      // the build as invalid.
      if (typeof answer.validVersion === 'boolean') valid = answer.validVersion;
    } catch {
      valid = true;
    }
    dispatch(userActions.VALIDATE_VERSION(valid));
  };
}
