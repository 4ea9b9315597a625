import { onDemand } from '../../ui/OnDemand';

// Opened only on a long press or a tap on "More actions": not part of the first download
// (the sheet brings the animation library with it).
export const PushSendDialog = onDemand('Push-send dialog', () => import('./PushSendDialog').then((m) => m.PushSendDialog));
export const CardActionSheet = onDemand('Action sheet', () =>
  import('./CardActionSheet').then((m) => m.CardActionSheet),
);
