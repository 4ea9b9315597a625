/*
 * Reads the version and id inside promise callbacks, so a throw becomes a rejection.
 */
import { getUniqueId, getVersion } from 'react-native-device-info';
import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  getVersion: () => Promise.resolve().then(() => getVersion()),
  getUniqueId: () => Promise.resolve().then(() => getUniqueId()),
};
