import { deviceOf } from './deviceCommon';
import * as readings from './deviceReadings';

export type { DeviceLayer, DeviceOS, DeviceValues, SafeAreaInsets, WindowSize } from './deviceCommon';
export {
  fontScale,
  isAndroid,
  isIOS,
  os,
  pixelRatio,
  resetDeviceValues,
  setDeviceValues,
  windowSize,
} from './deviceCommon';
export * from './deviceReadings';

/** The device layer: what the platform reads its own way (deviceReadings.*) beside what every platform reads alike. */
export const device = deviceOf(readings);
