import React from 'react';
import { StyleSheet, useColorScheme } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewProps } from './types';
import { decideNavigation, type NavigationRequest } from './navigation';
import { useTextScale } from '../textScale/index';
import { useCheckedSource, withStyleRules } from './source';

// Pages come from the backend and from sites it names: the view gets no file
// access and no bridge to the app (no onMessage, no injected script), and only
// navigates to http and https. Every address reaches our own decision: the
// library would hand any address outside its list to the system by itself,
// tapped or not.
const ORIGIN_WHITELIST = ['*'];

/** Android's WebView names a failed connection net::ERR_INTERNET_DISCONNECTED, …_NAME_NOT_RESOLVED and the like. */
export function isConnectionFailure(description: string | undefined): boolean {
  return /ERR_(?:INTERNET_DISCONNECTED|NAME_NOT_RESOLVED|NETWORK_CHANGED|ADDRESS_UNREACHABLE|CONNECTION_(?:REFUSED|RESET|TIMED_OUT|FAILED|CLOSED)|TIMED_OUT)/.test(
    description ?? '',
  );
}

export function WebView({ source, onLoadEnd, onLoadError, onRefused, onOtherApp, darkHtmlStyle, title, testID }: WebViewProps) {
  const checked = useCheckedSource(source, onRefused);
  const dark = useColorScheme() === 'dark';
  // The view's text follows the system's font scale, as the app's own does.
  const textZoom = Math.round(useTextScale() * 100);

  const onShouldStartLoadWithRequest = (request: NavigationRequest) => {
    const decision = decideNavigation(request);
    if (decision === 'load') return true;
    if (decision === 'refuse') onRefused?.('a navigation to an address the view does not open');
    else onOtherApp?.(request.url, decision === 'hand-off');
    return false;
  };

  const html = checked.kind === 'html' ? checked.html : '';
  const nativeSource =
    checked.kind === 'uri' ? { uri: checked.uri } : { html: dark && darkHtmlStyle ? withStyleRules(html, darkHtmlStyle) : html };

  return (
    <NativeWebView
      source={nativeSource}
      originWhitelist={ORIGIN_WHITELIST}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      // window.open and target=_blank stay in this view, through the same decision,
      // instead of a hidden second view with no client.
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      onLoadEnd={() => onLoadEnd?.()}
      // No connection (or no such host): the reader is told so instead of the system's error page.
      onError={(event) => {
        if (checked.kind === 'uri' && isConnectionFailure(event.nativeEvent.description)) onLoadError?.();
      }}
      textZoom={textZoom}
      style={styles.view}
      accessibilityLabel={title}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
