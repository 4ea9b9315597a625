/*
 * Stands in for the relay's push service until its code has been fetched. Permission, token and
 * handler calls go through `service()`, which loads the code once and shares the one service
 * created from it; set-up is answered here without any fetch.
 */
import { lazyPart } from '../lazy/lazyPart';
import type { PushMessage, PushService } from './types';

const relayCode = lazyPart(() => import('./relay'), (m) => m.createPushService);

// The relay's code is fetched when start-up first asks for push, after the first draw.
export function createPushService(relay: { apiBaseUrl: string; apiToken: string }): PushService {
  let loading: Promise<PushService> | undefined;
  const service = () => {
    // A failed fetch is asked for afresh by the next call.
    loading ??= relayCode.preload().then((create) => create(relay));
    // Callers still receive the rejection from the promise returned below; this branch only clears
    // the slot.
    loading.catch(() => (loading = undefined));
    return loading;
  };
  let instance = false;
  return {
    requestSystemPermission: () => Promise.resolve(),
    hasInstance: () => instance,
    async setUp() {
      instance = true;
    },
    hasPermission: () => service().then((s) => s.hasPermission()),
    requestPermission: () => service().then((s) => s.requestPermission()),
    getToken: () => service().then((s) => s.getToken()),
    onMessage(handler) {
      // The caller may unsubscribe before the relay's code has arrived, so removal flips this
      // flag, which `forward` checks for each message.
      let active = true;
      const forward = (message: PushMessage) => {
        if (active) handler(message);
      };
      service().then((s) => s.onMessage(forward)).catch(() => undefined);
      return () => {
        active = false;
      };
    },
    setBackgroundMessageHandler(handler) {
      service()
        .then((s) => s.setBackgroundMessageHandler(handler))
        .catch(() => undefined);
    },
  };
}
