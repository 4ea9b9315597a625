import { AccessibilityInfo } from 'react-native';
import type { ScreenAnnouncer } from './types';

/**
 * TalkBack says the new screen's title, as the browser's screen readers read the
 * page's: once it is known, so a screen is not announced twice.
 */
export const screenAnnouncer: ScreenAnnouncer = {
  screenShown(title) {
    if (title.trim() !== '') AccessibilityInfo.announceForAccessibility(title.trim());
  },
};
