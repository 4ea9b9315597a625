import type { PlatformServices } from './types';
import { alertDialogs } from './alert';
import { backButton } from './backButton';
import { keyValueStore } from './keyValueStore';
import { createLog } from './log';
import { shareSheet } from './share';
import { toast } from './toast';
import { urlOpener } from './urlOpener';

// Each import resolves to the Android module, or in the browser build to its
// *.web.ts twin (Vite tries those extensions first).

/** The real platform services; the entry adds the ApiClient. */
export function createPlatformServices(): PlatformServices {
  return {
    store: keyValueStore,
    log: createLog(),
    share: shareSheet,
    urlOpener,
    alert: alertDialogs,
    toast,
    backButton,
  };
}
