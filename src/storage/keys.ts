// The five keys the app keeps in the device's key-value store.

export const BOOKMARKS_KEY = 'bookmarks';
export const SID_KEY = 'sid';
export const DID_KEY = 'did';
export const OPEN_COUNT_KEY = 'openCount';
export const FCM_TOKEN_KEY = 'fcmToken';
