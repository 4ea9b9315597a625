// Push registration and display: run from the app root's start-up.
export {
  checkPermission,
  createNotificationListeners,
  displayNotification,
  requestNotificationPermission,
  setUpPushService,
  type PushServices,
} from './pushRegistration';
