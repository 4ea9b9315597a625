import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewProps } from './types';
import { checkSource } from './webViewSource';

// Pages come from the backend and from sites it names: the view gets no file
// access and no bridge to the app (no onMessage, no injected script), and only
// navigates to http and https.
const ORIGIN_WHITELIST = ['http://*', 'https://*'];

export function WebView({ source, onLoadEnd, onRefused, testID }: WebViewProps) {
  const checked = checkSource(source);
  const refusal = checked.kind === 'refused' ? checked.reason : null;

  useEffect(() => {
    if (refusal !== null) onRefused?.(refusal);
    // Reported once per refused source, not on every drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refusal]);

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
