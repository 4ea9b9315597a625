import { onDemand } from '../ui/OnDemand';
import { withToolkit } from '../ui/toolkitRoot';
import type { UpdateDialogProps } from './UpdateDialog';

// Shown only to readers whose version is too old: not part of the first download.
export const UpdateDialog = onDemand(
  'UpdateDialog',
  ...withToolkit(
    () => import('./UpdateDialog'),
    (m): React.ComponentType<UpdateDialogProps> => m.UpdateDialog,
  ),
  { prefetch: false },
);
