import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewProps } from './types';
// Named in full: the Android tests render this twin too.
import { useTextScale } from './textScale.web';
import { atStartOfHtml, textScaleRules, useCheckedSource, withStyleRules } from './webViewSource';

// HTML from the backend runs in the article frame page (public/article-frame.html),
// in an opaque origin: scripts may run, but cannot read the app's storage, reach its
// window or navigate it, and forms send nothing. Links open in a new tab, as the app
// itself would open them. A page of its own rather than a srcdoc: a srcdoc would
// take the app page's content policy, under which no script of an article runs.
export const HTML_SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';
export const ARTICLE_FRAME_URL = '/article-frame.html';
// A page served from the app's own origin gets no origin either.
export const APP_ORIGIN_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
// A page of another origin keeps its own origin (its cookies, its storage), but may
// never move the app's tab: no allow-top-navigation of any kind.
export const OTHER_ORIGIN_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-same-origin';

const NEW_TAB_BASE = '<base target="_blank">';

/** The HTML with links opening in a new tab; a leading doctype stays first so the page keeps its mode. */
export function withLinksInNewTab(html: string): string {
  return atStartOfHtml(html, NEW_TAB_BASE);
}

function isAppOrigin(uri: string): boolean {
  try {
    return new URL(uri, window.location.href).origin === window.location.origin;
  } catch {
    return true;
  }
}

const frameStyle: React.CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

/** A number that changes whenever `html` does: the frame reads its name only when it loads. */
function useGeneration(html: string | null): number {
  const seen = useRef({ html, generation: 0 });
  if (seen.current.html !== html) seen.current = { html, generation: seen.current.generation + 1 };
  return seen.current.generation;
}

export function WebView({ source, onLoadEnd, onLoadError, onRefused, darkHtmlStyle, testID }: WebViewProps) {
  const checked = useCheckedSource(source, onRefused);
  const scale = useTextScale();
  // Our HTML follows the reader's scheme by itself (the frame sees the same media) and the app's text size.
  const rules = `${darkHtmlStyle ? `@media (prefers-color-scheme: dark){${darkHtmlStyle}}` : ''}${textScaleRules(scale)}`;
  const html = checked.kind === 'uri' ? null : withStyleRules(checked.kind === 'html' ? checked.html : '', rules);
  const generation = useGeneration(html);
  const uri = checked.kind === 'uri' ? checked.uri : null;

  // A frame gives no sign of a failed load; with the browser offline a page cannot come.
  useEffect(() => {
    if (uri !== null && globalThis.navigator?.onLine === false) onLoadError?.();
  }, [uri, onLoadError]);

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
        sandbox={sameOrigin ? APP_ORIGIN_SANDBOX : OTHER_ORIGIN_SANDBOX}
        src={checked.uri}
        title="Web page"
        style={frameStyle}
        onLoad={onLoad}
      />
    );
  } else if (globalThis.navigator?.onLine === false) {
    // The service worker never sees a sandboxed frame's page, so offline the article
    // frame page cannot come: the text goes in directly. It then lives under the app
    // page's content policy, which runs none of its scripts; its words still show.
    frame = (
      <iframe
        key={`offline-html-${generation}`}
        sandbox={HTML_SANDBOX}
        srcDoc={withLinksInNewTab(html ?? '')}
        title="Web page"
        style={frameStyle}
        onLoad={onLoad}
      />
    );
  } else {
    frame = (
      <iframe
        key={`html-${generation}`}
        sandbox={HTML_SANDBOX}
        src={ARTICLE_FRAME_URL}
        name={withLinksInNewTab(html ?? '')}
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
