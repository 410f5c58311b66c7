import { useEffect, useRef } from 'react';

import { getDeviceDescription, type DeviceDescription } from '#/platform/device_info';

/**
 * The device as the sign-in requests describe it, asked for when the screen starts; empty until
 * the answer is in (a sign-in sent before then goes without it).
 */
export function useDeviceDescription(): { readonly current: DeviceDescription } {
  const device = useRef<DeviceDescription>({});
  useEffect(() => {
    getDeviceDescription()
      .then((description) => {
        device.current = description;
      })
      .catch(() => undefined);
  }, []);
  return device;
}
