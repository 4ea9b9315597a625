import type React from 'react';

/** Android's ad network draws its full-screen ads itself: nothing to host. */
export function AdOverlayHost(): React.ReactElement | null {
  return null;
}
