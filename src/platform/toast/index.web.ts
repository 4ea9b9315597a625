import type { Toast } from './types';
import { showToast } from './webOverlay';

/** Drawn at the bottom by PlatformHost for about two seconds. */
export const toast: Toast = {
  show(message) {
    showToast(message);
  },
};
