import type { ApiClient } from '../backend/ApiClient';
import { backendCallsOf } from '../core/services';
import { errorText } from '../core/errorText';
import type { AlertDialogs, DeviceInfo, KeyValueStore, Log, PushMessage, PushProjectOptions, PushService } from '../platform/types';
import { FCM_TOKEN_KEY } from '../storage/keys';

export interface PushServices {
  api: ApiClient;
  push: PushService;
  store: KeyValueStore;
  log: Log;
  deviceInfo: DeviceInfo;
  alert: AlertDialogs;
}

/** Sets the push service up with the project options unless an instance exists already. */
export async function setUpPushService(push: PushService, options: PushProjectOptions): Promise<void> {
  if (push.hasInstance()) return;
  await push.setUp(options);
}

/** true, or any status but 0, counts as allowed. */
function allowed(answer: boolean | number | undefined | null): boolean {
  if (typeof answer === 'number') return answer !== 0;
  return answer === true;
}

export async function checkPermission(services: PushServices): Promise<void> {
  const answer = await services.push.hasPermission();
  if (allowed(answer)) await getToken(services);
  else await requestPermission(services);
}

/** Whatever the reader chose, the token step follows; only a failed request ends here. */
export async function requestPermission(services: PushServices): Promise<void> {
  try {
    await services.push.requestPermission();
  } catch {
    services.log.debug('Permission rejected');
    return;
  }
  await getToken(services);
}

/**
 * A stored "fcmToken" ends the sequence. Otherwise the service's token is
 * registered, and stored only once the backend has taken it, so a failed
 * registration is tried again at the next start.
 */
export async function getToken(services: PushServices): Promise<void> {
  let stored: string | null;
  try {
    stored = await services.store.getItem(FCM_TOKEN_KEY);
  } catch (error) {
    services.log.debug('Reading the push token failed:', errorText(error));
    return;
  }
  if (stored) return;
  const token = await services.push.getToken();
  if (typeof token !== 'string' || token === '') return;
  if (!(await sendFCMTokenToServer(services, token))) return;
  services.store.setItem(FCM_TOKEN_KEY, token).catch((error: unknown) => {
    services.log.debug('Storing the push token failed:', errorText(error));
  });
}

export async function getUUID(services: Pick<PushServices, 'deviceInfo' | 'log'>): Promise<string | null> {
  try {
    const uuid = await services.deviceInfo.getUniqueId();
    services.log.debug('UUID:', uuid);
    return uuid;
  } catch (error) {
    services.log.error('Error getting UUID:', error);
    return null;
  }
}

/** true once the backend has answered the registration with success. */
export async function sendFCMTokenToServer(services: PushServices, token: string): Promise<boolean> {
  const uuid = await getUUID(services);
  try {
    await backendCallsOf(services.api).register_fcm_token(uuid, token);
    return true;
  } catch (error) {
    services.log.debug('register_fcm_token ', errorText(error));
    return false;
  }
}

/** The text of a data field, or nothing. */
function field(data: Record<string, unknown>, name: string): string | undefined {
  const value = data[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function dataOf(message: unknown): Record<string, unknown> | undefined {
  const data = (message as PushMessage | null | undefined)?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? data : undefined;
}

/** The message's url only goes to the log; a message without a title shows nothing. */
export function displayNotification(
  services: Pick<PushServices, 'alert' | 'log'>,
  title: string | undefined,
  body: string | undefined,
  url: string | undefined,
): void {
  if (url) services.log.debug('URL found:', url);
  else services.log.debug('URL not found');
  if (!title) return;
  services.alert.alert(title, body, [{ text: 'Ok' }], { cancelable: false });
}

function showData(services: Pick<PushServices, 'alert' | 'log'>, data: Record<string, unknown>): void {
  displayNotification(services, field(data, 'title'), field(data, 'body'), field(data, 'url'));
}

/** Registers the foreground and background handlers; returns the foreground registration. */
export function createNotificationListeners(services: Pick<PushServices, 'push' | 'alert' | 'log'>): () => void {
  const notificationListener = services.push.onMessage((message) => {
    services.log.debug('Message handled in the foreground!', message);
    const data = dataOf(message);
    if (data) showData(services, data);
  });
  services.push.setBackgroundMessageHandler(async (message) => {
    const data = dataOf(message);
    if (data) showData(services, data);
    else services.log.debug('No notification data found in the payload.');
  });
  return notificationListener;
}
