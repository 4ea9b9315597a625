import React, { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useServices } from '../../core/services';
import type { WebViewSource } from '../../platform/types';
import { BRAND_COLOR } from '../../ui/theme';

export interface WebPageViewProps {
  /** Null while the page is not known yet: the spinner alone shows. */
  source: WebViewSource | null;
  /** The screen's `key`: a new value makes a new web view, which loads the page afresh. */
  viewKey: number;
  /** The screen's `loading`: the large brand-colour spinner lies over the page while it is on. */
  loading: boolean;
  onLoadEnd: () => void;
  /** The page could not be reached for want of a connection. */
  onLoadError?: () => void;
  testID: string;
}

/**
 * A reader's page: the web view filling the space below the app bar. What the
 * view refuses to load goes to the debug log; the view stays empty.
 */
export function WebPageView({ source, viewKey, loading, onLoadEnd, onLoadError, testID }: WebPageViewProps) {
  const { webView, log } = useServices();
  const WebView = webView.View;
  const onRefused = useCallback((reason: string) => log.debug('Web page not loaded:', reason), [log]);
  return (
    <View style={styles.page}>
      {source ? (
        <WebView
          key={viewKey}
          source={source}
          onLoadEnd={onLoadEnd}
          onLoadError={onLoadError}
          onRefused={onRefused}
          testID={testID}
        />
      ) : null}
      {loading ? (
        <View style={styles.spinner} pointerEvents="none" testID="page-loading">
          <ActivityIndicator size="large" color={BRAND_COLOR} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  spinner: { position: 'absolute', top: 100, left: '44%' },
});
