import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { lazyComponent, lazyPart } from '../lazy/lazyPart';
import { noteDrawnPart, registerPart, WEB_VIEW_PART } from '../lazy/parts';
import type { WebViewFacility, WebViewProps } from './types';

// Fetched with the first page a reader shows, not with the app's first download.
const part = lazyPart(() => import('./view.web'), (m) => m.WebView);
const Frame = lazyComponent(part);

function LazyWebView(props: WebViewProps) {
  // The server draws the frame too (its page loads the part before hydrating), so the
  // story starts loading before the app's code has come, and hydration keeps that frame.
  noteDrawnPart(WEB_VIEW_PART);
  return (
    <Suspense fallback={<View style={styles.view} />}>
      <Frame {...props} />
    </Suspense>
  );
}

export const webView: WebViewFacility = { View: LazyWebView };

registerPart(WEB_VIEW_PART, () => part.preload().then(() => undefined));

const styles = StyleSheet.create({ view: { flex: 1 } });
