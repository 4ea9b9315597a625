import { onDemand } from '../../ui/OnDemand';

// Opened only on a long press or a tap on "More actions": not part of the first download.
export const PushSendDialog = onDemand('Push-send dialog', () => import('./PushSendDialog'), (m) => m.PushSendDialog);
export const ShareItem = onDemand('Action sheet', () => import('./ShareItem'), (m) => m.ShareItem);
