export { adjustToken, adjustTokens, ANDROID_ADJUST_TOKENS, IOS_ADJUST_TOKENS } from './adjustTokens';
export { appConfig, appsFlyerConfig, CURRENCIES_TIMEOUT, firebaseConfig } from './appConfig';
export { AppsFlyerService } from './AppsFlyerService';
export { type EventName, IMPORTANT_ACTIONS, isImportant, NAMES } from './names';
export { MONETIZABLE_EVENTS, monetizer, Revenue, type RevenueInfo, type RevenueParts } from './Revenue';
export { type EventValues, track, Tracker } from './Tracker';
export { Tracker as default } from './Tracker';
