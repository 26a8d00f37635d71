import * as v from 'valibot';

import { readAnswer } from './answers';
import { catchError } from './catchError';
import { http } from './http';

/** Where the network address of the device lies, as the back end guesses it. */
export const NetworkLocationSchema = v.looseObject({
  /** Upper-case country code. */
  countrycode: v.optional(v.string()),
  /** A province id. */
  region: v.optional(v.union([v.number(), v.string()])),
});
export type NetworkLocation = v.InferOutput<typeof NetworkLocationSchema>;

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

export const UserService = { getLocation };
export default UserService;
