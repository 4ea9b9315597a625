// The push facility's fake for tests (src/testing/fakes.ts puts it in the fake services).

import type { PushMessage, PushProjectOptions, PushService } from './types';

/**
 * A push service whose counters and handlers a test reads, and whose answers it sets by assigning
 * the fields.
 */
export interface FakePush extends PushService {
  instances: number;
  setUpWith: PushProjectOptions[];
  systemPermissionRequests: number;
  /** What hasPermission answers (default true). */
  permission: boolean | number | undefined;
  permissionRequests: number;
  /** requestPermission rejects when set. */
  refuseRequest: Error | null;
  /** What getToken answers (default "push-token-1"). */
  token: string | null;
  tokenRequests: number;
  foreground: ((message: PushMessage) => void)[];
  background: ((message: PushMessage) => Promise<void>) | null;
}

export function createFakePush(): FakePush {
  // The methods go through this one object and keep no copies, so a field assigned later, such as
  // `token = null`, counts from the next call.
  const push: FakePush = {
    instances: 0,
    setUpWith: [],
    systemPermissionRequests: 0,
    permission: true,
    permissionRequests: 0,
    refuseRequest: null,
    token: 'push-token-1',
    tokenRequests: 0,
    foreground: [],
    background: null,
    async requestSystemPermission() {
      push.systemPermissionRequests += 1;
    },
    // True after the first `setUp`, or once a test sets `instances` above zero itself.
    hasInstance: () => push.instances > 0,
    async setUp(options) {
      push.instances += 1;
      push.setUpWith.push(options);
    },
    async hasPermission() {
      return push.permission;
    },
    async requestPermission() {
      push.permissionRequests += 1;
      // The request is counted before this throw, so a refused one still shows in
      // `permissionRequests`.
      if (push.refuseRequest) throw push.refuseRequest;
      return 1;
    },
    async getToken() {
      push.tokenRequests += 1;
      return push.token;
    },
    onMessage(handler) {
      push.foreground.push(handler);
      return () => {
        // Builds a new array, so a reference taken earlier goes stale; a handler added twice is
        // removed twice over.
        push.foreground = push.foreground.filter((entry) => entry !== handler);
      };
    },
    setBackgroundMessageHandler(handler) {
      push.background = handler;
    },
  };
  return push;
}
