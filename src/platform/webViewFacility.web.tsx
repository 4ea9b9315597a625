import React, { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewFacility, WebViewProps } from './types';

// Fetched with the first page a reader shows, not with the app's first download.
const Frame = lazy(() => import('./webView.web').then((m) => ({ default: m.WebView })));

function LazyWebView(props: WebViewProps) {
  return (
    <Suspense fallback={<View style={styles.view} />}>
      <Frame {...props} />
    </Suspense>
  );
}

export const webView: WebViewFacility = { View: LazyWebView };

const styles = StyleSheet.create({ view: { flex: 1 } });
