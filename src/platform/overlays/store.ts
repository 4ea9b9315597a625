import { createEmitter } from './emitter';
import { appBack } from '../back/dispatcher';
import type { AlertButton, OverlayAlert, OverlayState } from './types';

// What the browser build draws over the app on its own: the alert dialogs
// (react-native-web's Alert does nothing), our share sheet and the toast.
// The web facilities push into this store; PlatformHost draws from it.

export const TOAST_DURATION_MS = 2000;

const EMPTY: OverlayState = { alerts: [], share: null, toast: null };

let state: OverlayState = EMPTY;
let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
const changes = createEmitter();

// Each overlay drawn from this store is on the back button's stack while it is
// up, from the moment it is asked for (its view may still be loading).
let alertsOnStack: (() => void) | undefined;
let shareOnStack: { id: number; remove: () => void } | undefined;
let closedOnStack: (() => void) | undefined;

function syncStack(): void {
  if (state.alerts.length > 0) {
    // One entry for the queue: a press goes to the dialog shown, the first.
    alertsOnStack ??= appBack.addOverlay({ onBack: () => dismissFirstAlert() });
  } else {
    alertsOnStack?.();
    alertsOnStack = undefined;
  }
  if (shareOnStack && shareOnStack.id !== state.share?.id) {
    shareOnStack.remove();
    shareOnStack = undefined;
  }
  if (state.share && !shareOnStack) {
    const { id } = state.share;
    shareOnStack = { id, remove: appBack.addOverlay({ onBack: () => closeShareSheet(id) }) };
  }
  // The page the browser would not close covers the app for good.
  if (state.closed) closedOnStack ??= appBack.addOverlay({});
  else {
    closedOnStack?.();
    closedOnStack = undefined;
  }
}

function update(next: OverlayState): void {
  state = next;
  syncStack();
  changes.emit();
}

function dismissFirstAlert(): void {
  const first = state.alerts[0];
  if (first) dismissAlert(first.id);
}

export const subscribeOverlay = changes.subscribe;

export function getOverlayState(): OverlayState {
  return state;
}

export function showAlert(
  title: string,
  message: string | undefined,
  buttons: readonly AlertButton[] | undefined,
  cancelable: boolean,
): void {
  const alert: OverlayAlert = {
    id: nextId++,
    title,
    message,
    buttons: buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }],
    cancelable,
  };
  update({ ...state, alerts: [...state.alerts, alert] });
}

function removeAlert(alertId: number): OverlayAlert | undefined {
  const alert = state.alerts.find((entry) => entry.id === alertId);
  if (alert) update({ ...state, alerts: state.alerts.filter((entry) => entry !== alert) });
  return alert;
}

/** A button closes its dialog first, then runs its handler; a second press is ignored. */
export function pressAlertButton(alertId: number, index: number): void {
  const alert = removeAlert(alertId);
  alert?.buttons[index]?.onPress?.();
}

/** Escape or a tap outside: closes the dialog only when it is cancelable. */
export function dismissAlert(alertId: number): void {
  const alert = state.alerts.find((entry) => entry.id === alertId);
  if (alert?.cancelable) removeAlert(alertId);
}

export function openShareSheet(text: string): void {
  update({ ...state, share: { id: nextId++, text } });
}

export function closeShareSheet(shareId: number): void {
  if (state.share?.id === shareId) update({ ...state, share: null });
}

/** A new toast replaces the one showing, and gets the full time of its own. */
export function showToast(message: string): void {
  if (toastTimer !== undefined) clearTimeout(toastTimer);
  const id = nextId++;
  update({ ...state, toast: { id, message } });
  toastTimer = setTimeout(() => {
    toastTimer = undefined;
    if (state.toast?.id === id) update({ ...state, toast: null });
  }, TOAST_DURATION_MS);
}

/** Covers the app for good: the page could not be closed by script. */
export function showClosedPage(): void {
  update({ ...state, closed: true });
}

/** Back to nothing shown (tests). */
export function resetOverlay(): void {
  if (toastTimer !== undefined) clearTimeout(toastTimer);
  toastTimer = undefined;
  update(EMPTY);
}
