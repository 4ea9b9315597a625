import type { UrlOpener } from './types';

const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export const urlOpener: UrlOpener = {
  async openURL(url) {
    let scheme: string;
    try {
      scheme = new URL(url).protocol;
    } catch {
      throw new Error('Cannot open a link that is not an absolute URL');
    }
    // Nothing that runs script or reaches into the app (javascript:, data:, blob:, intent:).
    if (!ALLOWED_SCHEMES.has(scheme)) {
      throw new Error(`Cannot open links of the scheme ${scheme}`);
    }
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
