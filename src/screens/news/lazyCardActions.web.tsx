import { onDemand } from '../../ui/OnDemand';
import { withToolkit } from '../../ui/toolkitRoot';

// Opened only on a long press or a tap on "More actions": not part of the first download
// (the sheet brings the animation library with it).
export const PushSendDialog = onDemand(
  'Push-send dialog',
  ...withToolkit(
    () => import('./PushSendDialog'),
    (m) => m.PushSendDialog,
  ),
);
export const CardActionSheet = onDemand(
  'Action sheet',
  ...withToolkit(
    () => import('./CardActionSheet'),
    (m) => m.CardActionSheet,
  ),
);
