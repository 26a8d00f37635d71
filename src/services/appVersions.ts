import { APP_VERSION, platformName } from '#/config/appVersion';

import { query } from './graphqlClient';

export const GET_APP_VERSIONS = `
  query GET_APP_VERSIONS {
    devices {
      name
      required_version
      suggested_version
    }
  }
`;

/** The required and suggested versions of the running platform, beside the running one. */
export interface Versions {
  required: string | null;
  suggested: string | null;
  current: string;
}

interface DeviceRecord {
  name?: unknown;
  required_version?: unknown;
  suggested_version?: unknown;
}

const textOrNull = (value: unknown) => (typeof value === 'string' && value ? value : null);

/** The versions record of the running platform in a `devices` answer; none without a record. */
export function versionsFrom(devices: unknown, os: string, current: string = APP_VERSION): Versions | null {
  const list = devices === undefined ? [] : devices;
  if (!Array.isArray(list)) throw new TypeError('devices is not a list');
  const name = platformName(os);
  const record = list.find((entry: DeviceRecord) => entry && entry.name === name) as DeviceRecord | undefined;
  if (!record) return null;
  return { required: textOrNull(record.required_version), suggested: textOrNull(record.suggested_version), current };
}

/** The versions the back end asks of the platform `os`; rejects on no answer or a `devices` that is no list. */
export async function fetchAppVersions(os: string): Promise<Versions | null> {
  const answer = await query<{ devices: unknown }>({ query: GET_APP_VERSIONS });
  return versionsFrom(answer.devices, os);
}
