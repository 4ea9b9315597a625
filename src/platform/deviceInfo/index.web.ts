import type { DeviceInfo } from './types';

// The version is package.json's, put in at build time; the id is made once per
// page and kept for its life (a browser has no device id to give).

function randomId(): string {
  const cryptoApi = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (typeof cryptoApi?.randomUUID === 'function') return cryptoApi.randomUUID();
  return `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

let pageId: string | undefined;

export const deviceInfo: DeviceInfo = {
  async getVersion() {
    const version = process.env.TIDEWICK_APP_VERSION;
    if (!version) throw new Error('The build did not record the app version');
    return version;
  },
  async getUniqueId() {
    pageId ??= randomId();
    return pageId;
  },
};
