import { setting } from '#/config/env';

const APPSFLYER_EVENTS_HOST = setting('KORAVIA_APPSFLYER_EVENTS_HOST', 'inapps.appsflyer.com');

/** Crash reports whose message holds one of these are noise from the network or known races. */
export const IGNORED_CRASH_TEXTS: string[] = [
  'Network Error',
  "Cannot read property 'error' of undefined",
  '[messaging/unknown] No se puede establecer una conexión de datos por ahora.',
  `Unable to resolve host "${APPSFLYER_EVENTS_HOST}": No address associated with hostname`,
  `Failed to connect to ${APPSFLYER_EVENTS_HOST}/0.0.0.0:443`,
  'Network failure',
  "Cannot read property 'packages' of undefined",
];
