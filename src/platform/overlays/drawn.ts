import type { DrawnOverlays, OverlayState } from './types';

// Android draws its dialogs, share sheet, toasts and ads natively: nothing for the hosts.
const NOTHING: OverlayState = { alerts: [], share: null, toast: null };
const noChanges = () => () => undefined;
const ignore = () => undefined;

export const drawnOverlays: DrawnOverlays = {
  dialogs: {
    subscribe: noChanges,
    get: () => NOTHING,
    pressAlertButton: ignore,
    dismissAlert: ignore,
    closeShareSheet: ignore,
    copyText: () => Promise.resolve(),
  },
  ads: { subscribe: noChanges, get: () => [], close: ignore },
};
