import { ANDROID_ADJUST_TOKENS, IOS_ADJUST_TOKENS } from '#/config/services';

export { ANDROID_ADJUST_TOKENS, IOS_ADJUST_TOKENS };

/** The Adjust event token of an event on a platform; no other event reaches Adjust. */
export function adjustToken(event: string, os: string): string | undefined {
  const table: Readonly<Record<string, string>> = os === 'ios' ? IOS_ADJUST_TOKENS : ANDROID_ADJUST_TOKENS;
  return Object.prototype.hasOwnProperty.call(table, event) ? table[event] : undefined;
}

export const adjustTokens = { ANDROID_ADJUST_TOKENS, IOS_ADJUST_TOKENS };
