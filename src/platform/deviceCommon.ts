import { Dimensions, PixelRatio, Platform } from 'react-native';

/**
 * Device information shared by the web (deviceReadings.web.ts) and the phones (deviceReadings.native.ts, over the
 * device-info SDK): what React Native reports, and any value a test sets with `setDeviceValues`
 * (cleared again with `resetDeviceValues`).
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
  appVersion: string;
  buildNumber: string;
  model: string;
}

let overrides: Partial<DeviceValues> = {};

/** The values a test set, read by both implementations. */
export function overridden(): Readonly<Partial<DeviceValues>> {
  return overrides;
}

export function setDeviceValues(values: Partial<DeviceValues>): void {
  overrides = { ...overrides, ...values };
}

export function resetDeviceValues(): void {
  overrides = {};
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

/** What both implementations give, function by function. */
export interface DeviceLayer {
  os(): DeviceOS;
  osVersion(): string;
  appVersion(): string | null;
  buildNumber(): string | null;
  model(): string | null;
  isAndroid(): boolean;
  isIOS(): boolean;
  pixelRatio(): number;
  fontScale(): number;
  windowSize(): WindowSize;
  isTablet(): boolean;
  hasNotch(): boolean;
  applicationName(): string;
  uniqueId(): string | null;
  set(values: Partial<DeviceValues>): void;
  reset(): void;
}

/** A platform's device layer: its own readings beside the members both read the same way. */
export function deviceOf(
  own: Omit<DeviceLayer, 'os' | 'isAndroid' | 'isIOS' | 'pixelRatio' | 'fontScale' | 'windowSize' | 'set' | 'reset'>,
): DeviceLayer {
  return {
    ...own,
    os,
    isAndroid,
    isIOS,
    pixelRatio,
    fontScale,
    windowSize,
    set: setDeviceValues,
    reset: resetDeviceValues,
  };
}
