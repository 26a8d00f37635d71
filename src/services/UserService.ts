import { catchError } from './catchError';
import { http } from './http';

/** Where the network address of the device lies, as the back end guesses it. */
export interface NetworkLocation {
  /** Upper-case country code. */
  countrycode?: string;
  /** A province id. */
  region?: number | string;
  [member: string]: unknown;
}

/** The network location; nothing after a failure, which is reported. */
export async function getLocation(): Promise<NetworkLocation | undefined> {
  try {
    const response = await http.get<unknown>('/ip2province');
    const body = response.data;
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as NetworkLocation) : undefined;
  } catch (error) {
    catchError(error, 'getLocation');
    return undefined;
  }
}

export const UserService = { getLocation };
export default UserService;
