/*
 * Passes each push call on to Firebase Cloud Messaging, keeping no state here. `getMessaging()` is
 * looked up inside each call because it needs the default Firebase app, which `setUp` may only
 * just have created; `hasInstance` tells whether an app exists yet.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import type { PushService } from './types';

// Push over Firebase Cloud Messaging. The relay settings are the browser build's.

export function createPushService(_relay: { apiBaseUrl: string; apiToken: string }): PushService {
  return {
    requestSystemPermission() {
      // Android 13 (API 33) brought the runtime permission for notifications.
      if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return Promise.resolve();
      // A refusal by the user resolves too, with the result as its value, rather than rejecting.
      return PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    },
    hasInstance: () => getApps().length > 0,
    async setUp(options) {
      await initializeApp(options);
    },
    hasPermission: () => hasPermission(getMessaging()),
    requestPermission: () => requestPermission(getMessaging()),
    getToken: () => getToken(getMessaging()),
    onMessage: (handler) => onMessage(getMessaging(), handler),
    setBackgroundMessageHandler(handler) {
      // This name means the imported function, not the method around it, so nothing recurses.
      setBackgroundMessageHandler(getMessaging(), handler);
    },
  };
}
