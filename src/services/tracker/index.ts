export { Tracker, track, type EventValues } from './Tracker';
export { NAMES, IMPORTANT_ACTIONS, isImportant, type EventName } from './names';
export { appConfig, appsFlyerConfig, firebaseConfig, CURRENCIES_TIMEOUT } from './appConfig';
export { ANDROID_ADJUST_TOKENS, IOS_ADJUST_TOKENS, adjustTokens, adjustToken } from './adjustTokens';
export { Revenue, monetizer, MONETIZABLE_EVENTS, type RevenueInfo, type RevenueParts } from './Revenue';
export { AppsFlyerService } from './AppsFlyerService';
export { Tracker as default } from './Tracker';
