import { onDemand } from '../ui/OnDemand';
import type { UpdateDialogProps } from './UpdateDialog';

// Shown only to readers whose version is too old: not part of the first download.
export const UpdateDialog = onDemand(
  'UpdateDialog',
  () => import('./UpdateDialog'),
  (m): React.ComponentType<UpdateDialogProps> => m.UpdateDialog,
  { prefetch: false },
);
