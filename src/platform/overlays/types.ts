// What is drawn over the app, as the facilities and the UI's hosts see it: types only,
// so the services' type and the overlay store both import it without a circle.

import type { ShownAd } from '../ads/types';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  /** How the button is drawn; "cancel" marks the button that backs out. */
  style?: 'default' | 'cancel' | 'destructive';
}

export interface OverlayAlert {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
  cancelable: boolean;
}

export interface OverlayShare {
  id: number;
  text: string;
}

export interface OverlayToast {
  id: number;
  message: string;
}

export interface OverlayState {
  /** Waiting alerts, oldest first; only the first is shown. */
  alerts: readonly OverlayAlert[];
  share: OverlayShare | null;
  toast: OverlayToast | null;
  /** The reader chose to close the app but the browser kept the page open. */
  closed?: boolean;
}

/**
 * What the platform draws over the app itself, for the UI's hosts to draw: the
 * browser's dialogs, share sheet, toast and placeholder full-screen ads. Android
 * draws its own natively: its stores stay empty.
 */
export interface DrawnOverlays {
  dialogs: {
    subscribe(listener: () => void): () => void;
    get(): OverlayState;
    pressAlertButton(alertId: number, index: number): void;
    dismissAlert(alertId: number): void;
    closeShareSheet(shareId: number): void;
    copyText(text: string): Promise<void>;
  };
  ads: {
    subscribe(listener: () => void): () => void;
    get(): readonly ShownAd[];
    close(id: number): void;
  };
}
