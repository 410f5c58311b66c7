import type { DeviceDescription } from './device_info_types';

/** The web build describes itself with fixed demo values. */
export async function getDeviceDescription(): Promise<DeviceDescription> {
  return { osVersion: 'Web (demo)', deviceVersion: 'Browser (demo)' };
}
