import { useCallback } from 'react';
import { errorText } from './errorText';
import { useServices } from './services';

/** Opens the share sheet; a sheet that cannot be opened says why in an alert. */
export function useOnShare(): (message: string) => void {
  const { share, alert } = useServices();
  return useCallback(
    (message: string) => {
      share.share(message).catch((error: unknown) => alert.alert(errorText(error)));
    },
    [share, alert],
  );
}
