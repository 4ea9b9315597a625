import type { Toast } from './types';
import { showToast } from '../overlays/store';

/** Drawn at the bottom by PlatformHost for about two seconds. */
export const toast: Toast = {
  show(message) {
    showToast(message);
  },
};
