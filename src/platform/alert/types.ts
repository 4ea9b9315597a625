import type { AlertButton } from '../overlays/types';

export interface AlertOptions {
  /** false: neither a tap outside nor the back button closes it. */
  cancelable?: boolean;
}

/** Alert dialogs with buttons; every button closes the dialog. */
export interface AlertDialogs {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}
