import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { DeviceDescription } from './device_info_types';

export type { DeviceDescription } from './device_info_types';

export async function getDeviceDescription(): Promise<DeviceDescription> {
  if (Platform.OS === 'android') {
    return {
      osVersion: Device.osVersion != null ? `Android (${Device.osVersion})` : undefined,
      deviceVersion:
        Device.brand != null && Device.designName != null
          ? `${Device.brand} (${Device.designName})`
          : undefined,
    };
  }
  return {
    osVersion:
      Device.osName != null && Device.osVersion != null
        ? `${Device.osName} (${Device.osVersion})`
        : undefined,
    deviceVersion: typeof Device.modelId === 'string' ? Device.modelId : undefined,
  };
}
