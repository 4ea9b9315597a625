// What the root's start-up steps run: the ads, push and version-check features.
export { get_admob_details } from '../ads';
export { checkPermission, createNotificationListeners, setUpPushService } from '../push/pushRegistration';
export { fetchInstalledAppVersion, get_current_app_version } from './versionCheck';
