import React, { useCallback, useRef } from 'react';
import { errorText } from '../../core/errorText';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useServices } from '../../core/services';
import type { WebViewSource } from '../../platform/types';
import { DARK_PAGE_CSS } from '../../ui/palette';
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
  /** The page's or the article's title, which names the view. */
  title: string | undefined;
  testID: string;
}

/**
 * A reader's page: the web view filling the space below the app bar. What the
 * view refuses to load goes to the debug log; the view stays empty.
 */
export function WebPageView({ source, viewKey, loading, onLoadEnd, onLoadError, title, testID }: WebPageViewProps) {
  const { webView, log, urlOpener, alert } = useServices();
  const WebView = webView.View;
  const onRefused = useCallback((reason: string) => log.debug('Web page not loaded:', reason), [log]);
  // Another app's link leaves the app only by the reader's own tap: on the link when the
  // view knows of it, otherwise on "Open" here. A page asking again and again gets one question.
  const asking = useRef(false);
  const onOtherApp = useCallback(
    (url: string, tapped: boolean) => {
      const open = () =>
        urlOpener.openURL(url).catch((error: unknown) => log.debug('Link not opened:', errorText(error)));
      if (tapped) {
        void open();
        return;
      }
      if (asking.current) return;
      asking.current = true;
      const done = () => {
        asking.current = false;
      };
      alert.alert('Open in another app?', url, [
        { text: 'Cancel', style: 'cancel', onPress: done },
        { text: 'Open', onPress: () => { done(); void open(); } },
      // Answered by a button only, so the question is never left open behind the page.
      ], { cancelable: false });
    },
    [alert, log, urlOpener],
  );
  return (
    <View style={styles.page}>
      {source ? (
        <WebView
          key={viewKey}
          source={source}
          onLoadEnd={onLoadEnd}
          onLoadError={onLoadError}
          onRefused={onRefused}
          onOtherApp={onOtherApp}
          darkHtmlStyle={DARK_PAGE_CSS}
          title={title}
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
