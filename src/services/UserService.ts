import * as v from 'valibot';

import { APP_VERSION, platformName } from '#/config/appVersion';
import { osVersion, uniqueId } from '#/platform/device';

import { readAnswer } from './answers';
import { catchError } from './catchError';
import { Domain } from './Domain';
import { query } from './graphqlClient';
import { debugLog, http } from './http';
import { AppleAuth, GoogleAuth } from './identity';
import { Tracker } from './tracker/Tracker';

/** Where the network address of the device lies, as the back end guesses it. */
export const NetworkLocationSchema = v.looseObject({
  /** Upper-case country code. */
  countrycode: v.optional(v.string()),
  /** A province id. */
  region: v.optional(v.union([v.number(), v.string()])),
});
export type NetworkLocation = v.InferOutput<typeof NetworkLocationSchema>;

/** The answer of a profile save the back end took. */
export const SavedSchema = v.object({ saved: v.literal(true) });

export type SignInMethod = 'google' | 'apple' | 'local';

// Any true value is true; a missing one false.
const flag = v.optional(
  v.pipe(
    v.unknown(),
    v.transform(value => !!value),
  ),
  false,
);
const optionalText = v.optional(
  v.pipe(
    v.nullable(v.unknown()),
    v.transform(value => (typeof value === 'string' ? value : undefined)),
  ),
);

/** The user record `/user/signinup` answers: a record with a user id, its flags read as booleans. */
export const UserRecordSchema = v.looseObject({
  user_id: v.union([v.number(), v.pipe(v.string(), v.nonEmpty())]),
  hash: optionalText,
  name: optionalText,
  lastname: optionalText,
  mail: optionalText,
  avatar: optionalText,
  pref_airport_iata: optionalText,
  suscribed: flag,
  lowprices: flag,
  pref_stars: flag,
});
export type UserRecord = v.InferOutput<typeof UserRecordSchema>;

/** The network location; nothing after a failure or a malformed answer, which is reported. */
export async function getLocation(): Promise<NetworkLocation | undefined> {
  try {
    const response = await http.get<unknown>('/ip2province');
    return readAnswer(NetworkLocationSchema, response.data, 'getLocation', response.config);
  } catch (error) {
    catchError(error, 'getLocation');
    return undefined;
  }
}

/** Signs in (or up) by e-mail address: the account's user record, or nothing after a reported failure. */
export async function login(
  mail: string | undefined,
  iso: string | undefined,
  domain?: string,
  method?: SignInMethod,
): Promise<UserRecord | undefined> {
  const site = domain === undefined ? Domain.getCurrent(iso).domain : domain;
  if (!mail || !iso || !site) {
    // The address stays out of the log: only which parameter is missing.
    debugLog(
      'Login request not made, missing params: ' + JSON.stringify({ mail: mail ? '…' : mail, iso, domain: site }),
    );
    return undefined;
  }
  try {
    const response = await http.post<unknown>('/user/signinup', { mail, domain: site, iso });
    const record = readAnswer(UserRecordSchema, response.data, 'UserService.login', response.config);
    if (!record) return undefined;
    // The hash is the account's credential: it goes to no analytics service.
    Tracker.track('login', method ? { method } : {}, platformName());
    Tracker.setUser(String(record.user_id));
    return record;
  } catch (error) {
    catchError(error, 'UserService.login');
    return undefined;
  }
}

/** Saves the profile: the body sent after a 200 answer, nothing otherwise. */
export async function save<P extends { user_id?: number | string }>(
  profile: P,
  iso: string | undefined,
): Promise<(P & { domain: string; id: P['user_id'] }) | undefined> {
  const body = { ...profile, domain: Domain.getCurrent(iso).domain, id: profile.user_id };
  try {
    const response = await http.post<unknown>('/user/save_profile', body);
    if (response.status !== 200) return undefined;
    // Only the back end's confirmation is a save: an empty record, a cut text or a proxy's page is not.
    return readAnswer(SavedSchema, response.data, 'UserService.save', response.config) ? body : undefined;
  } catch (error) {
    catchError(error, 'UserService.save');
    return undefined;
  }
}

/** Signs out of the provider the user signed in with; true when done. */
export async function logout(provider: string): Promise<true | undefined> {
  try {
    if (provider === 'google') await GoogleAuth.signOut();
    else if (provider === 'apple') await AppleAuth.signOut();
    return true;
  } catch (error) {
    catchError(error, 'logout');
    return undefined;
  }
}

/** The device registration's query: keys in alphabetical order, values URL-encoded, absent ones left out. */
export function addDeviceQuery(values: Record<string, string | null | undefined>): string {
  return Object.keys(values)
    .sort()
    .filter(key => values[key] !== undefined && values[key] !== null)
    .map(key => `${encodeURIComponent(key)}=${encodeURIComponent(String(values[key]))}`)
    .join('&');
}

/** Registers the device's push token for the address; the answer's body, or nothing after a failure. */
export async function addDevice(mail: string, token: string, iso: string): Promise<unknown> {
  const search = addDeviceQuery({
    device_key: token,
    mail,
    domain_iso: iso,
    env: platformName(),
    os_version: osVersion(),
    app_version: APP_VERSION,
    uuid: uniqueId(),
  });
  try {
    const response = await http.get<unknown>(`/user/addDevice?${search}`);
    return response.data;
  } catch (error) {
    catchError(error, 'addDevice');
    return undefined;
  }
}

export const queryForValidateVersion = `
  query ($version: String!, $os: String!) {
    validVersion(version: $version, os: $os)
  }
`;

/** Whether the back end accepts this app version: `{validVersion}`, or nothing after a failure. */
export async function validateVersion(): Promise<{ validVersion?: unknown } | undefined> {
  try {
    const answer = await query<{ validVersion: unknown }>({
      query: queryForValidateVersion,
      variables: { os: platformName(), version: APP_VERSION },
    });
    return { validVersion: answer.validVersion };
  } catch (error) {
    catchError(error, 'validateVersion');
    return undefined;
  }
}

/** Deletes the account; the request itself, which rejects on failure (the caller reports). */
export function deleteAccount(userId: number | string) {
  return http.post<unknown>('/user/delete', `userId=${encodeURIComponent(String(userId))}`, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });
}

export const UserService = { getLocation, login, save, logout, addDevice, validateVersion };
export default UserService;
