// Push registration and display: run from the app root's start-up.
export {
  checkPermission,
  createNotificationListeners,
  displayNotification,
  setUpPushService,
  type PushServices,
} from './pushRegistration';
export { requestNotificationPermission } from './permission';
