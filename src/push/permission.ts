import { errorText } from '../core/errorText';
import type { Log, PushService } from '../platform/types';

/** Just before the root is built: the system's permission to post notifications, neither awaited nor read. */
export function requestNotificationPermission(push: PushService, log: Log): void {
  try {
    push.requestSystemPermission().catch((error: unknown) => log.debug('Notification permission request failed:', errorText(error)));
  } catch (error) {
    log.debug('Notification permission request failed:', errorText(error));
  }
}
