// The deviceInfo facility's fake for tests (src/testing/fakes.ts puts it in the fake services).

import type { DeviceInfo } from './types';

export interface FakeDeviceInfo extends DeviceInfo {
  /** What the device reports; an Error makes the read fail. */
  version: string | Error;
  uniqueId: string | Error;
}

export function createFakeDeviceInfo(): FakeDeviceInfo {
  const device: FakeDeviceInfo = {
    version: '1.0.0',
    uniqueId: 'device-1',
    async getVersion() {
      if (device.version instanceof Error) throw device.version;
      return device.version;
    },
    async getUniqueId() {
      if (device.uniqueId instanceof Error) throw device.uniqueId;
      return device.uniqueId;
    },
  };
  return device;
}
