// What the root's start-up steps run: the ads, push and version-check features.
export { startAppOpenAd } from '../ads';
export { checkPermission, createNotificationListeners, setUpPushService } from '../push/pushRegistration';
export { createVersionCheck } from './versionCheck';
