import type React from 'react';

/** Android draws its dialogs, share sheet and toasts natively: nothing to host. */
export function PlatformHost(): React.ReactElement | null {
  return null;
}
