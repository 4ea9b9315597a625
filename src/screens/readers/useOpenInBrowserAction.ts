import { Platform } from 'react-native';
import { errorText } from '../../core/errorText';
import { useServices } from '../../core/services';
import { isLoadableUrl } from '../../platform/webView/source';
import type { AppBarAction } from '../../ui/ScreenAppBar';
import '../../ui/moreGlyphs';

/**
 * Browser build only: many sites refuse to be framed and the browser cannot
 * tell the app so, so the reader gets the page in a tab of its own.
 */
export function useOpenInBrowserAction(url: unknown): AppBarAction | null {
  const { urlOpener, log } = useServices();
  if (Platform.OS !== 'web' || !isLoadableUrl(url)) return null;
  return {
    icon: 'open-in-new',
    label: 'Open in browser',
    testID: 'open-in-browser',
    onPress: () => {
      urlOpener.openURL(url).catch((error: unknown) => log.debug('Open in browser failed:', errorText(error)));
    },
  };
}
