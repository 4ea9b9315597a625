import { onDemand } from '../ui/OnDemand';
import { withToolkit } from '../ui/toolkitRoot';
import type { UpdateDialogProps } from './UpdateDialog';

// Shown only to readers whose version is too old: not part of the first download.
export const UpdateDialog = onDemand<UpdateDialogProps>(
  'UpdateDialog',
  withToolkit(() => import('./UpdateDialog').then((m) => m.UpdateDialog)),
  { prefetch: false },
);
