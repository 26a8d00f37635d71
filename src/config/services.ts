/**
 * Build settings of the outside services, the store pages, the social networks
 * and the country sites. Defaults are harmless development values.
 */
import { setting } from './env';

/** Lower-case market codes of the Koravia sites. */
export const KORAVIA_MARKETS = [
  'ar',
  'br',
  'cl',
  'co',
  'es',
  'mx',
  'pe',
  'uy',
  've',
  'sv',
  'py',
  'pa',
  'ec',
  'do',
  'cr',
  'bo',
  'pt',
] as const;
/** Lower-case market codes of the Velmora sites. */
export const VELMORA_MARKETS = ['us', 'ca', 'au', 'il', 'za', 'gb'] as const;

export type KoraviaMarket = (typeof KORAVIA_MARKETS)[number];
export type VelmoraMarket = (typeof VELMORA_MARKETS)[number];

const KORAVIA_TLD: Record<KoraviaMarket, string> = {
  ar: 'com.ar',
  br: 'com.br',
  cl: 'cl',
  co: 'com.co',
  es: 'es',
  mx: 'com.mx',
  pe: 'com.pe',
  uy: 'com.uy',
  ve: 'com.ve',
  sv: 'com.sv',
  py: 'com.py',
  pa: 'com.pa',
  ec: 'com.ec',
  do: 'com.do',
  cr: 'co.cr',
  bo: 'com.bo',
  pt: 'pt',
};

function koraviaHosts(prefix: 'www' | 'm'): Record<KoraviaMarket, string> {
  const out = {} as Record<KoraviaMarket, string>;
  for (const code of KORAVIA_MARKETS) {
    const name = prefix === 'www' ? 'SITE' : 'MOBILE_SITE';
    out[code] = setting(`KORAVIA_${name}_${code.toUpperCase()}`, `${prefix}.koravia.${KORAVIA_TLD[code]}`);
  }
  return out;
}

/** Host of each Koravia market's web site. */
export const SITE_HOSTS = koraviaHosts('www');
/** Host of each Koravia market's mobile web site. */
export const MOBILE_SITE_HOSTS = koraviaHosts('m');

/** Host of each Koravia market's product site, where bookable packages have their public pages. */
export const PRODUCT_SITE_HOSTS = Object.fromEntries(
  KORAVIA_MARKETS.map(code => [code, setting(`KORAVIA_PRODUCT_SITE_${code.toUpperCase()}`, SITE_HOSTS[code])]),
) as Record<KoraviaMarket, string>;

/** Host of each Velmora market's web site. */
export const VELMORA_SITE_HOSTS = Object.fromEntries(
  VELMORA_MARKETS.map(code => [
    code,
    setting(`KORAVIA_VELMORA_SITE_${code.toUpperCase()}`, code === 'us' ? 'www.velmora.com' : `${code}.velmora.com`),
  ]),
) as Record<VelmoraMarket, string>;

/** Amplitude API keys of each build. */
export const AMPLITUDE_KEYS = {
  android: setting('KORAVIA_AMPLITUDE_KEY_ANDROID', '00000000000000000000000000000000'),
  ios: setting('KORAVIA_AMPLITUDE_KEY_IOS', '00000000000000000000000000000001'),
} as const;

/** Web-analytics property id (nothing reads it). */
export const GA_PROPERTY = setting('KORAVIA_GA_PROPERTY', 'UA-00000000-1');
/** Account of the place-name service (nothing reads it). */
export const GEONAMES_ACCOUNT = setting('KORAVIA_GEONAMES_ACCOUNT', 'koravia-dev');

/** Adjust event names that count; each has a token per platform. */
export const ADJUST_EVENTS = [
  'click_cars_app',
  'click_flight_app',
  'click_hotel_app',
  'click_packages_app',
  'search',
  'click_buses_app',
] as const;
export type AdjustEventName = (typeof ADJUST_EVENTS)[number];

function adjustTokens(platform: 'ANDROID' | 'IOS', seed: string): Record<AdjustEventName, string> {
  const out = {} as Record<AdjustEventName, string>;
  ADJUST_EVENTS.forEach((name, i) => {
    out[name] = setting(`KORAVIA_ADJUST_EVENT_${platform}_${name.toUpperCase()}`, `${seed}${i}`);
  });
  return out;
}

export const ANDROID_ADJUST_TOKENS = adjustTokens('ANDROID', 'adand');
export const IOS_ADJUST_TOKENS = adjustTokens('IOS', 'adios');

/** AppsFlyer developer key and the app's App Store id. */
export const APPSFLYER = {
  devKey: setting('KORAVIA_APPSFLYER_DEV_KEY', 'devAppsFlyerKey0000000'),
  appId: setting('KORAVIA_APPSFLYER_APP_ID', '0000000000'),
} as const;

/** Firebase web configuration members beside those of `FIREBASE_CONFIG`. */
export const FIREBASE_WEB = {
  authDomain: setting('KORAVIA_FIREBASE_AUTH_DOMAIN', 'koravia-dev.firebaseapp.com'),
  measurementId: setting('KORAVIA_FIREBASE_MEASUREMENT_ID', 'G-0000000000'),
} as const;

/** Store pages of the app. */
export const STORE_PAGES = {
  applicationId: setting('KORAVIA_APPLICATION_ID', 'com.halden.koravia'),
  iosStore: setting('KORAVIA_IOS_STORE', 'itms-apps://apps.apple.com/app/id0000000000'),
  iosStoreUpdate: setting('KORAVIA_IOS_STORE_UPDATE', 'https://apps.apple.com/app/id0000000000'),
  androidStore: setting('KORAVIA_ANDROID_STORE', 'market://details?id=com.halden.koravia'),
} as const;

/** The brand's pages on the social networks, in the order they are shown. */
export const SOCIAL_NETWORKS = {
  instagram: setting('KORAVIA_SOCIAL_INSTAGRAM', 'https://www.instagram.com/koravia'),
  facebook: setting('KORAVIA_SOCIAL_FACEBOOK', 'https://www.facebook.com/koravia'),
  twitter: setting('KORAVIA_SOCIAL_TWITTER', 'https://twitter.com/koravia'),
  youtube: setting('KORAVIA_SOCIAL_YOUTUBE', 'https://www.youtube.com/@koravia'),
  linkedin: setting('KORAVIA_SOCIAL_LINKEDIN', 'https://www.linkedin.com/company/koravia'),
  tiktok: setting('KORAVIA_SOCIAL_TIKTOK', 'https://www.tiktok.com/@koravia'),
} as const;
