/*
 * Gathers build settings into read-only typed objects for the app, AppsFlyer and Firebase, and
 * adds a few fixed values such as the scheme and the timeouts.
 */
import { FIREBASE_CONFIG } from '#/config';
import { AMPLITUDE_KEYS, APPSFLYER, FIREBASE_WEB, GA_PROPERTY, GEONAMES_ACCOUNT } from '#/config/services';

/** The app's built-in constants; keys and ids are build settings. */
export const appConfig = {
  scheme: 'halden.koravia',
  searchTimeout: 60000,
  amplitudeAndroid: AMPLITUDE_KEYS.android,
  amplitudeIOS: AMPLITUDE_KEYS.ios,
  ga: GA_PROPERTY,
  geonames: GEONAMES_ACCOUNT,
} as const;

export const CURRENCIES_TIMEOUT = 60000;

export const appsFlyerConfig = {
  devKey: APPSFLYER.devKey,
  appId: APPSFLYER.appId,
  isDebug: false,
} as const;

/**
 * Joins two sources: authDomain and measurementId come from FIREBASE_WEB, the other fields from
 * FIREBASE_CONFIG.
 */
export const firebaseConfig = {
  apiKey: FIREBASE_CONFIG.apiKey,
  authDomain: FIREBASE_WEB.authDomain,
  databaseURL: FIREBASE_CONFIG.databaseURL,
  projectId: FIREBASE_CONFIG.projectId,
  storageBucket: FIREBASE_CONFIG.storageBucket,
  messagingSenderId: FIREBASE_CONFIG.messagingSenderId,
  appId: FIREBASE_CONFIG.appId,
  measurementId: FIREBASE_WEB.measurementId,
} as const;

export default appConfig;
