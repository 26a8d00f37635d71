import DeviceInfo from 'react-native-device-info';

/** Test helper: the installation identifier the device-info SDK's Jest mock tells from now on. */
export function tellUniqueId(id: string): void {
  jest.mocked(DeviceInfo).getUniqueIdSync.mockReturnValue(id);
}
