import React, { Suspense, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { lazyComponent, lazyPart } from './lazyPart';
import { registerPart, WEB_VIEW_PART } from './lazyParts';
import type { WebViewFacility, WebViewProps } from './types';

// Fetched with the first page a reader shows, not with the app's first download.
const part = lazyPart(() => import('./webView.web'), (m) => m.WebView);
const Frame = lazyComponent(part);

const noChange = () => () => undefined;

function LazyWebView(props: WebViewProps) {
  // Drawn by the browser only: a frame in the server's page would load, and fire its load
  // event, before the app listens for it (its spinner would turn for good). Hydration
  // draws the placeholder, as the server did, and the frame right after.
  const inBrowser = useSyncExternalStore(noChange, () => true, () => false);
  if (!inBrowser) return <View style={styles.view} />;
  return (
    <Suspense fallback={<View style={styles.view} />}>
      <Frame {...props} />
    </Suspense>
  );
}

export const webView: WebViewFacility = { View: LazyWebView };

registerPart(WEB_VIEW_PART, () => part.preload().then(() => undefined));

const styles = StyleSheet.create({ view: { flex: 1 } });
