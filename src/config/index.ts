import { API_BASE, setting } from './env';

export { API_BASE, setting };

/** OAuth client ids of the app registered with Google: its web application and its iOS app. */
export const GOOGLE_WEB_CLIENT_ID = setting(
  'KORAVIA_GOOGLE_WEB_CLIENT_ID',
  '000000000000-koraviadevweb.apps.googleusercontent.com',
);
export const GOOGLE_IOS_CLIENT_ID = setting(
  'KORAVIA_GOOGLE_IOS_CLIENT_ID',
  '000000000000-koraviadevios.apps.googleusercontent.com',
);

/** Search API base of the search library; the same back end by default. */
export const SEARCH_ENDPOINT = setting('KORAVIA_SEARCH_ENDPOINT', API_BASE);

export const SENTRY_DSN = setting('KORAVIA_SENTRY_DSN', 'https://00000000000000000000000000000000@crash.localhost/1');

export const ADJUST_APP_TOKEN_IOS = setting('KORAVIA_ADJUST_TOKEN_IOS', 'devtokenios1');
export const ADJUST_APP_TOKEN_ANDROID = setting('KORAVIA_ADJUST_TOKEN_ANDROID', 'devtokenand1');

export const FIREBASE_CONFIG = {
  apiKey: setting('KORAVIA_FIREBASE_API_KEY', 'dev-firebase-api-key'),
  appId: setting('KORAVIA_FIREBASE_APP_ID', '1:000000000000:web:0000000000000000'),
  projectId: setting('KORAVIA_FIREBASE_PROJECT_ID', 'koravia-dev'),
  messagingSenderId: setting('KORAVIA_FIREBASE_SENDER_ID', '000000000000'),
  storageBucket: setting('KORAVIA_FIREBASE_STORAGE_BUCKET', 'koravia-dev.appspot.com'),
  databaseURL: setting('KORAVIA_FIREBASE_DATABASE_URL', 'https://koravia-dev.localhost'),
};

/** Host of the app's pictures (airline logos, offer pictures). */
export const ASSET_HOST = setting('KORAVIA_ASSET_HOST', API_BASE).replace(/\/+$/, '');

/** The image CDN that hotel pictures come from ("/hotelImages/…"). */
export const IMAGE_CDN = setting('KORAVIA_IMAGE_CDN', API_BASE).replace(/\/+$/, '');

/** The outside transfer-search service; empty address: the local stand-in on the search API. */
export const TRANSFER_SEARCH_URL = setting('KORAVIA_TRANSFER_SEARCH_URL', '');
export const TRANSFER_API_KEY = setting('KORAVIA_TRANSFER_API_KEY', '00000000000000000000000000000000');

/** Host of the region and country tiles of the flights home; the API base by default. */
export const PICTURE_HOST = setting('KORAVIA_PICTURE_HOST', API_BASE).replace(/\/+$/, '');

/** The travel-insurance partner's quote page (it carries the partner's own tracking query). */
export const INSURANCE_URL = setting('KORAVIA_INSURANCE_URL', `${API_BASE}/partners/assist?utm_source=koravia-app`);

/** Static file host of the packages niches file. */
export const STATIC_HOST = setting('KORAVIA_STATIC_HOST', API_BASE).replace(/\/+$/, '');

/** Home page of the Argentine country site, the referer of the packages conversion ping. */
export const AR_SITE_HOME = setting('KORAVIA_AR_SITE_HOME', 'https://www.koravia.com.ar/');

/** Addresses whose owners see promotions of every status (comma-separated); the default is a local test account. */
export const PROMO_REVIEWERS: readonly string[] = setting('KORAVIA_PROMO_REVIEWERS', 'fede@example.com')
  .split(',')
  .map(mail => mail.trim())
  .filter(Boolean);

/** The picture of a promotion without a destination. */
export const DEFAULT_PROMO_PICTURE = setting(
  'KORAVIA_DEFAULT_PROMO_PICTURE',
  `${IMAGE_CDN}/img/promociones/default.jpg`,
);

/** Base of the maps web address of a hotel's location (https in a release; the local stub page by default). */
export const MAPS_BASE = setting('KORAVIA_MAPS_BASE', `${API_BASE}/maps`).replace(/\/+$/, '');

/**
 * Hosts whose https pages may be opened as the package payment page (comma-separated host or
 * host:port). Release builds list the payment provider's checkout hosts; the default is the
 * local back end, which serves a payment stand-in.
 */
export const PAYMENT_HOSTS: readonly string[] = setting('KORAVIA_PAYMENT_HOSTS', API_BASE.replace(/^[a-z]+:\/\//i, ''))
  .split(',')
  .map(host => host.trim().toLowerCase())
  .filter(Boolean);
