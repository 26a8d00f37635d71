import { Platform } from 'react-native';

import appManifest from '../../app.json';
import { os, overridden, windowSize } from './deviceCommon';

/** Device information on the web: what the browser reports. */
function browserNavigator(): { userAgent?: string; maxTouchPoints?: number } | undefined {
  return (globalThis as { navigator?: { userAgent?: string; maxTouchPoints?: number } }).navigator;
}

function browserIsTablet(): boolean {
  const nav = browserNavigator();
  const agent = nav?.userAgent ?? '';
  if (/iPad|Tablet|PlayBook|Silk/i.test(agent)) return true;
  // Android tablets drop "Mobile" from their user agent.
  if (/Android/i.test(agent) && !/Mobile/i.test(agent)) return true;
  // iPadOS reports itself as a Mac with touch.
  return /Macintosh/i.test(agent) && (nav?.maxTouchPoints ?? 0) > 1;
}

export function isTablet(): boolean {
  const set = overridden().isTablet;
  if (set !== undefined) return set;
  if (os() === 'web') return browserIsTablet();
  const { width, height } = windowSize();
  return Math.min(width, height) >= 600;
}

export function hasNotch(): boolean {
  return overridden().hasNotch ?? false;
}

export function applicationName(): string {
  return overridden().applicationName ?? appManifest.name;
}

let generatedId: string | undefined;

function randomUUID(): string {
  const cryptoApi = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (cryptoApi?.randomUUID) return cryptoApi.randomUUID();
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, c => {
    const r = Math.floor(Math.random() * 16);
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
}

function browserStorage(): { getItem(k: string): string | null; setItem(k: string, v: string): void } | undefined {
  try {
    return (globalThis as { localStorage?: Storage }).localStorage;
  } catch {
    return undefined;
  }
}

const ID_KEY = 'koravia.deviceId';

/** A stable identifier of this installation (of this browser, on the web). */
export function uniqueId(): string | null {
  if ('uniqueId' in overridden()) return overridden().uniqueId ?? null;
  if (generatedId) return generatedId;
  const storage = os() === 'web' ? browserStorage() : undefined;
  const stored = storage?.getItem(ID_KEY);
  generatedId = stored || randomUUID();
  if (!stored) storage?.setItem(ID_KEY, generatedId);
  return generatedId;
}

/** The system's version as the device reports it (the browser's platform on the web). */
export function osVersion(): string {
  return overridden().osVersion ?? String(Platform.Version ?? '');
}

/** The app's version and build are the build settings' (config/appVersion.ts) on the web. */
export function appVersion(): string | null {
  return overridden().appVersion ?? null;
}

export function buildNumber(): string | null {
  return overridden().buildNumber ?? null;
}

/** The browser names no device model. */
export function model(): string | null {
  return overridden().model ?? null;
}
