import { AccessibilityInfo } from 'react-native';
import { APP_NAME } from './appName';
import type { ScreenAnnouncer } from './types';

/** TalkBack says the new screen's title, as the browser's screen readers read the page's. */
export const screenAnnouncer: ScreenAnnouncer = {
  screenShown(title) {
    AccessibilityInfo.announceForAccessibility(title.trim() === '' ? APP_NAME : title.trim());
  },
};
