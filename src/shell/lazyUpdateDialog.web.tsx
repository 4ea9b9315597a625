import { onDemand } from '../ui/OnDemand';
import type { UpdateDialogProps } from './UpdateDialog';

// Shown only to readers whose version is too old: not part of the first download.
export const UpdateDialog = onDemand<UpdateDialogProps>(
  'UpdateDialog',
  () => import('./UpdateDialog').then((m) => m.UpdateDialog),
  { prefetch: false },
);
