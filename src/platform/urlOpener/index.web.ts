import { assertOpenableUrl } from './openableUrl';
import type { UrlOpener } from './types';

export const urlOpener: UrlOpener = {
  async openURL(url) {
    assertOpenableUrl(url);
    // With 'noopener' among the features window.open returns null even when the
    // tab opened, which would hide a blocked popup; cut the link back by hand.
    const opened = window.open(url, '_blank');
    if (opened === null) {
      throw new Error('The browser blocked the new tab');
    }
    try {
      opened.opener = null;
    } catch {
      // Already navigated cross-origin: nothing to cut.
    }
  },
};
