import { Dimensions, PixelRatio, Platform } from 'react-native';

import appManifest from '../../app.json';

/**
 * Device information. On the phone these would come from the device-info SDK;
 * here we read what React Native and the browser report, and tests may set any
 * value with `setDeviceValues` (cleared again with `resetDeviceValues`).
 */
export type DeviceOS = 'ios' | 'android' | 'web';

export interface WindowSize {
  width: number;
  height: number;
}

export interface SafeAreaInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface DeviceValues {
  os: DeviceOS;
  pixelRatio: number;
  fontScale: number;
  window: WindowSize;
  isTablet: boolean;
  hasNotch: boolean;
  applicationName: string;
  /** `null` stands for a device that fails to tell its identifier. */
  uniqueId: string | null;
  osVersion: string;
}

let overrides: Partial<DeviceValues> = {};

export function setDeviceValues(values: Partial<DeviceValues>): void {
  overrides = { ...overrides, ...values };
}

export function resetDeviceValues(): void {
  overrides = {};
}

function browserNavigator(): { userAgent?: string; maxTouchPoints?: number } | undefined {
  return (globalThis as { navigator?: { userAgent?: string; maxTouchPoints?: number } }).navigator;
}

function currentOS(): DeviceOS {
  const os = Platform.OS;
  return os === 'android' || os === 'web' ? os : 'ios';
}

export function os(): DeviceOS {
  return overrides.os ?? currentOS();
}

export function isAndroid(): boolean {
  return os() === 'android';
}

export function isIOS(): boolean {
  return os() === 'ios';
}

export function pixelRatio(): number {
  return overrides.pixelRatio ?? PixelRatio.get();
}

export function fontScale(): number {
  const scale = overrides.fontScale ?? PixelRatio.getFontScale();
  return scale > 0 ? scale : 1;
}

export function windowSize(): WindowSize {
  if (overrides.window) return overrides.window;
  const { width, height } = Dimensions.get('window');
  return { width, height };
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
  if (overrides.isTablet !== undefined) return overrides.isTablet;
  if (os() === 'web') return browserIsTablet();
  const { width, height } = windowSize();
  return Math.min(width, height) >= 600;
}

export function hasNotch(): boolean {
  return overrides.hasNotch ?? false;
}

export function applicationName(): string {
  return overrides.applicationName ?? appManifest.name;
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
  if ('uniqueId' in overrides) return overrides.uniqueId ?? null;
  if (generatedId) return generatedId;
  const storage = os() === 'web' ? browserStorage() : undefined;
  const stored = storage?.getItem(ID_KEY);
  generatedId = stored || randomUUID();
  if (!stored) storage?.setItem(ID_KEY, generatedId);
  return generatedId;
}

/** The system's version as the device reports it (the browser's platform on the web). */
export function osVersion(): string {
  if (overrides.osVersion !== undefined) return overrides.osVersion;
  return String(Platform.Version ?? '');
}

export const device = {
  os,
  osVersion,
  isAndroid,
  isIOS,
  pixelRatio,
  fontScale,
  windowSize,
  isTablet,
  hasNotch,
  applicationName,
  uniqueId,
  set: setDeviceValues,
  reset: resetDeviceValues,
};
