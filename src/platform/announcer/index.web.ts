import type { ScreenAnnouncer } from './types';
import { APP_NAME } from './appName';

/**
 * Screen readers read the page's title when the screen changes; each address has its
 * own. Until a screen's title is known the page bears the app's name, never the last screen's.
 */
export function documentTitle(title: string): string {
  const own = title.trim();
  return own === '' || own === APP_NAME ? APP_NAME : `${own} – ${APP_NAME}`;
}

export const screenAnnouncer: ScreenAnnouncer = {
  screenShown(title) {
    document.title = documentTitle(title);
  },
};
