// The webView facility's fake for tests (src/testing/fakes.ts puts it in the fake services).

import React from 'react';
import { View } from 'react-native';
import { useCheckedSource } from './source';
import type { WebViewFacility, WebViewProps } from './types';

/** Shows what the Android view would load: the checked source, an empty page for a refused one. */
export function FakeWebView({ source, onLoadEnd, onLoadError, onRefused, onOtherApp, title, testID }: WebViewProps) {
  const checked = useCheckedSource(source, onRefused);
  const loaded = checked.kind === 'uri' ? { uri: checked.uri } : { html: checked.kind === 'html' ? checked.html : '' };
  // fireEvent(view, 'otherApp', url, tapped) plays a page's link to another app.
  return React.createElement(View, {
    testID,
    accessibilityLabel: title,
    source: loaded,
    onLoadEnd: () => onLoadEnd?.(),
    onLoadError: () => onLoadError?.(),
    onOtherApp,
  } as React.ComponentProps<typeof View>);
}

export const fakeWebView: WebViewFacility = { View: FakeWebView };
