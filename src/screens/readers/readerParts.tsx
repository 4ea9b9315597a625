import React, { useCallback } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { errorText } from '../../core/errorText';
import { useServices } from '../../core/services';
import { isLoadableUrl } from '../../platform/webViewSource';
import type { AppBarAction } from '../../ui/ScreenAppBar';
import { BRAND_COLOR } from '../../ui/theme';
import '../../ui/moreGlyphs';

/** The large brand-colour spinner over a page that has not ended its first load. */
export function PageSpinner() {
  return (
    <View style={styles.spinner} pointerEvents="none" testID="page-loading">
      <ActivityIndicator size="large" color={BRAND_COLOR} />
    </View>
  );
}

/** What the web view refused to load goes to the debug log; the view stays empty. */
export function useOnRefused(): (reason: string) => void {
  const { log } = useServices();
  return useCallback((reason: string) => log.debug('Web page not loaded:', reason), [log]);
}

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

const styles = StyleSheet.create({
  spinner: { position: 'absolute', top: 100, left: '44%' },
});
