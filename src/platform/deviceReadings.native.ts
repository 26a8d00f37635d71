import { Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';

import appManifest from '../../app.json';
import { overridden, windowSize } from './deviceCommon';

/** What the SDK tells, or null when it throws or has nothing to tell ("unknown" is its word for that). */
function read<T>(ask: () => T): T | null {
  try {
    const value = ask();
    if (value === undefined || value === null || value === 'unknown') return null;
    return value;
  } catch {
    return null;
  }
}

/** Device information on the phones, from the device-info SDK. */
export function isTablet(): boolean {
  const set = overridden().isTablet;
  if (set !== undefined) return set;
  const told = read(() => DeviceInfo.isTablet());
  if (typeof told === 'boolean') return told;
  const { width, height } = windowSize();
  return Math.min(width, height) >= 600;
}

export function hasNotch(): boolean {
  const set = overridden().hasNotch;
  if (set !== undefined) return set;
  return read(() => DeviceInfo.hasNotch()) === true;
}

export function applicationName(): string {
  return overridden().applicationName ?? read(() => DeviceInfo.getApplicationName()) ?? appManifest.name;
}

/** The SDK's identifier of this installation; null for a device that fails to tell it. */
export function uniqueId(): string | null {
  const values = overridden();
  if ('uniqueId' in values) return values.uniqueId ?? null;
  return read(() => DeviceInfo.getUniqueIdSync());
}

export function osVersion(): string {
  return overridden().osVersion ?? read(() => DeviceInfo.getSystemVersion()) ?? String(Platform.Version ?? '');
}

/** The installed app's version name ("2.14.0"). */
export function appVersion(): string | null {
  return overridden().appVersion ?? read(() => DeviceInfo.getVersion());
}

/** The installed app's build number. */
export function buildNumber(): string | null {
  return overridden().buildNumber ?? read(() => DeviceInfo.getBuildNumber());
}

/** The device's model name ("Pixel 8", "iPhone 15"). */
export function model(): string | null {
  return overridden().model ?? read(() => DeviceInfo.getModel());
}
