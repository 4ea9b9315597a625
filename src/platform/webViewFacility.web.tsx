import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { lazyPart } from './lazyParts';
import type { WebViewFacility, WebViewProps } from './types';

// Fetched with the first page a reader shows, not with the app's first download.
const Frame = lazyPart('WebView', () => import('./webView.web').then((m) => m.WebView));

function LazyWebView(props: WebViewProps) {
  return (
    <Suspense fallback={<View style={styles.view} />}>
      <Frame {...props} />
    </Suspense>
  );
}

export const webView: WebViewFacility = { View: LazyWebView };

const styles = StyleSheet.create({ view: { flex: 1 } });
