import type { AlertDialogs } from './types';
import { showAlert } from '../overlays/store';

/** Drawn by PlatformHost; several alerts wait their turn. Not cancelable unless asked for. */
export const alertDialogs: AlertDialogs = {
  alert(title, message, buttons, options) {
    showAlert(title, message, buttons, options?.cancelable ?? false);
  },
};
