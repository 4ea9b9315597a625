import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewProps } from './types';
import { useCheckedSource } from './webViewSource';

// Pages come from the backend and from sites it names: the view gets no file
// access and no bridge to the app (no onMessage, no injected script), and only
// navigates to http and https.
const ORIGIN_WHITELIST = ['http://*', 'https://*'];

export function WebView({ source, onLoadEnd, onRefused, testID }: WebViewProps) {
  const checked = useCheckedSource(source, onRefused);

  const nativeSource =
    checked.kind === 'uri' ? { uri: checked.uri } : { html: checked.kind === 'html' ? checked.html : '' };

  return (
    <NativeWebView
      source={nativeSource}
      originWhitelist={ORIGIN_WHITELIST}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      onLoadEnd={() => onLoadEnd?.()}
      style={styles.view}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
