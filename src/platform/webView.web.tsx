import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewProps } from './types';
import { useCheckedSource } from './webViewSource';

// HTML from the backend runs in an opaque origin: scripts may run, but cannot
// read the app's storage, reach its window or navigate it. Links open in a new
// tab, as the app itself would open them.
const HTML_SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';
// A page served from the app's own origin gets the same treatment; a page of
// another origin is isolated by the browser already.
const SAME_ORIGIN_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

const NEW_TAB_BASE = '<base target="_blank">';

/** The HTML with links opening in a new tab; a leading doctype stays first so the page keeps its mode. */
export function withLinksInNewTab(html: string): string {
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  if (!doctype) return NEW_TAB_BASE + html;
  return doctype[0] + NEW_TAB_BASE + html.slice(doctype[0].length);
}

function isAppOrigin(uri: string): boolean {
  try {
    return new URL(uri, window.location.href).origin === window.location.origin;
  } catch {
    return true;
  }
}

const frameStyle: React.CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

export function WebView({ source, onLoadEnd, onRefused, testID }: WebViewProps) {
  const checked = useCheckedSource(source, onRefused);

  // A frame fires load at the end of every load: a network failure or a page
  // that refuses to be framed ends with the browser's error page, loaded too.
  const onLoad = () => onLoadEnd?.();

  // Each kind of content gets a frame of its own (the keys): sandbox flags
  // apply only from a frame's next navigation, so a frame is never reused with
  // looser flags than the ones its new content needs.
  let frame: React.ReactElement;
  if (checked.kind === 'uri') {
    const sameOrigin = isAppOrigin(checked.uri);
    frame = (
      <iframe
        key={sameOrigin ? 'app-origin' : 'other-origin'}
        sandbox={sameOrigin ? SAME_ORIGIN_SANDBOX : undefined}
        src={checked.uri}
        title="Web page"
        style={frameStyle}
        onLoad={onLoad}
      />
    );
  } else {
    const html = checked.kind === 'html' ? checked.html : '';
    frame = (
      <iframe
        key="html"
        sandbox={HTML_SANDBOX}
        srcDoc={withLinksInNewTab(html)}
        title="Web page"
        style={frameStyle}
        onLoad={onLoad}
      />
    );
  }

  return (
    <View style={styles.view} testID={testID}>
      {frame}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
