import React, { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewProps } from './types';
import {
  FRAME_ASK,
  FRAME_DRAWN,
  FRAME_ESCAPE,
  frameTimings,
  isFrameMessage,
  loadOutcome,
  NO_LOAD_MS,
  originAnswers,
  type LoadOutcome,
} from './frameLoad';
// Named in full: the Android tests render this twin too.
import { pressEscape } from '../back/button.web';
import { useTextScale } from '../textScale/index.web';
import { atStartOfHtml, textScaleRules, useCheckedSource, withStyleRules } from './source';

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

/** Whether the address lies on the page's own origin; unknown (no page address) counts as ours, the stricter sandbox. */
function isAppOrigin(uri: string): boolean {
  // The server sets the page's address while it draws.
  const here = (globalThis as { location?: { href?: string; origin?: string } }).location;
  if (typeof here?.href !== 'string') return true;
  try {
    return new URL(uri, here.href).origin === here.origin;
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

const noChange = () => () => undefined;

/** True only in the render that hydrates the server's drawing (its frame may have loaded already). */
function useHydrating(): boolean {
  const hydrating = useSyncExternalStore(noChange, () => false, () => true);
  return useState(hydrating)[0];
}

/**
 * The browser's word, when the frame is first drawn, that it is offline: kept for the frame's
 * life (a frame that came is not replaced when the network goes later), and false when
 * hydrating, so the drawing matches the server's.
 */
function useOfflineHint(): boolean {
  const now = useSyncExternalStore(noChange, () => globalThis.navigator?.onLine === false, () => false);
  return useState(now)[0];
}

/** Calls `fallBack` unless the frame has loaded (`loaded()`) within the wait. */
function useNoLoadFallback(fallBack: () => void): { loaded: () => void } {
  const done = useRef(false);
  const latest = useRef(fallBack);
  latest.current = fallBack;
  useEffect(() => {
    const timer = setTimeout(() => {
      if (!done.current) latest.current();
    }, NO_LOAD_MS);
    return () => clearTimeout(timer);
  }, []);
  return useState(() => ({ loaded: () => void (done.current = true) }))[0];
}

/** A frame's title: the page's or the article's; the page's host when it has none. */
export function frameTitle(title: string | undefined, uri: string | null): string {
  if (title?.trim()) return title.trim();
  try {
    if (uri !== null) return new URL(uri).host;
  } catch {
    // An address without a host: the generic name below.
  }
  return uri === null ? 'Article' : 'Web page';
}

export function WebView({ source, onLoadEnd, onLoadError, onRefused, darkHtmlStyle, title, testID }: WebViewProps) {
  const checked = useCheckedSource(source, onRefused);
  const scale = useTextScale();
  // Our HTML follows the reader's scheme by itself (the frame sees the same media) and the app's text size.
  const rules = `${darkHtmlStyle ? `@media (prefers-color-scheme: dark){${darkHtmlStyle}}` : ''}${textScaleRules(scale)}`;
  const html = checked.kind === 'uri' ? null : withStyleRules(checked.kind === 'html' ? checked.html : '', rules);
  const generation = useGeneration(html);

  // Each kind of content gets a frame of its own (the keys): sandbox flags
  // apply only from a frame's next navigation, so a frame is never reused with
  // looser flags than the ones its new content needs.
  let frame: React.ReactElement;
  if (checked.kind === 'uri') {
    const sameOrigin = isAppOrigin(checked.uri);
    frame = (
      <PageFrame
        key={`${sameOrigin ? 'app-origin' : 'other-origin'}-${checked.uri}`}
        uri={checked.uri}
        title={frameTitle(title, checked.uri)}
        sameOrigin={sameOrigin}
        onLoadEnd={onLoadEnd}
        onLoadError={onLoadError}
      />
    );
  } else {
    frame = <HtmlFrame key={`html-${generation}`} html={html ?? ''} title={frameTitle(title, null)} onLoadEnd={onLoadEnd} />;
  }

  return (
    <View style={styles.view} testID={testID}>
      {frame}
    </View>
  );
}

interface PageFrameProps {
  uri: string;
  title: string;
  sameOrigin: boolean;
  onLoadEnd?: () => void;
  onLoadError?: () => void;
}

/**
 * A page by its address. Its frame fires load for the browser's error page as well, so
 * where the reader is to be told of a missing connection (`onLoadError`), the load is
 * judged by what the navigation answered.
 */
function PageFrame({ uri, title, sameOrigin, onLoadEnd, onLoadError }: PageFrameProps) {
  const ref = useRef<HTMLIFrameElement>(null);
  const hydrating = useHydrating();
  const settled = useRef(false);
  const judges = onLoadError !== undefined;

  const settle = (outcome: 'came' | 'failed') => {
    if (settled.current) return;
    settled.current = true;
    if (outcome === 'failed') onLoadError?.();
    onLoadEnd?.();
  };
  const noLoad = useNoLoadFallback(() => settle('failed'));

  const judge = (outcome: LoadOutcome) => {
    if (outcome !== 'unknown') settle(outcome);
    // Another origin hides its answer: with no network, the app's own origin does not answer either.
    else void originAnswers().then((answers) => settle(answers ? 'came' : 'failed'));
  };

  const onLoad = () => {
    noLoad.loaded();
    // A later load (a link followed inside the page) is only reported.
    if (!judges || settled.current) {
      onLoadEnd?.();
      return;
    }
    const outcome = loadOutcome(frameTimings(uri), sameOrigin);
    judge(outcome === 'none' ? 'unknown' : outcome);
  };

  // The browser says it is offline: no need to wait for the error page.
  const offline = useOfflineHint();
  useEffect(() => {
    if (offline && judges) {
      noLoad.loaded();
      settle('failed');
    }
    // Once, when the hint comes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offline]);

  // Drawn by the server, the frame may have loaded before the app listened.
  const sandbox = sameOrigin ? APP_ORIGIN_SANDBOX : OTHER_ORIGIN_SANDBOX;
  const [redrawn, setRedrawn] = useState(0);
  useLayoutEffect(() => {
    if (!hydrating) return;
    // Hydration keeps the server's attributes as they are: a frame drawn otherwise (the
    // server read the page's origin differently) is drawn afresh with this sandbox.
    const drawn = ref.current;
    if (drawn && (drawn.getAttribute('sandbox') !== sandbox || drawn.getAttribute('src') !== uri)) {
      setRedrawn(1);
      return;
    }
    const outcome = loadOutcome(frameTimings(uri), sameOrigin);
    if (outcome === 'none') return;
    noLoad.loaded();
    if (judges) judge(outcome);
    else settle('came');
    // Only for the drawing hydrated.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A frame is no Tab stop of its own, and the page in it (another origin's) may have
  // nothing focusable: the box around it is one, and hands focus to the page, whose keys
  // then scroll it. Coming back out of the page (Shift+Tab), focus stays on the box.
  const enter = (event: React.FocusEvent<HTMLDivElement>) => {
    const from = event.relatedTarget;
    if (from instanceof Element && from !== ref.current) ref.current?.contentWindow?.focus();
  };
  // Only once the app runs: in the server's page, before that, the stop would lead nowhere.
  const live = useSyncExternalStore(noChange, () => true, () => false);
  return (
    <div tabIndex={live ? 0 : undefined} role="region" aria-label={title} onFocus={enter} style={frameStyle}>
      <iframe key={redrawn} ref={ref} sandbox={sandbox} src={uri} title={title} style={frameStyle} onLoad={onLoad} />
    </div>
  );
}

interface HtmlFrameProps {
  html: string;
  title: string;
  onLoadEnd?: () => void;
}

/**
 * HTML in the article frame page, which says when it has drawn. A load that ends without
 * that word is the browser's error page (the frame page could not come: offline, or a
 * network that fails): the HTML then goes in directly, as a srcdoc in the same sandbox. It
 * lives there under the app page's content policy, which runs none of its scripts; its
 * words still show.
 */
function HtmlFrame({ html, title, onLoadEnd }: HtmlFrameProps) {
  const ref = useRef<HTMLIFrameElement>(null);
  const hydrating = useHydrating();
  const offline = useOfflineHint();
  const [direct, setDirect] = useState(false);
  const drawn = useRef(false);
  const noLoad = useNoLoadFallback(() => setDirect(true));

  // Listening from the commit on, before the frame page can have come.
  useLayoutEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Escape in the frame's page, while the reader is in it: the app's keys never saw it.
      if (isFrameMessage(event, ref.current, FRAME_ESCAPE)) {
        if (document.activeElement === ref.current) pressEscape();
        return;
      }
      if (!isFrameMessage(event, ref.current, FRAME_DRAWN)) return;
      drawn.current = true;
      noLoad.loaded();
      onLoadEnd?.();
    };
    const page = globalThis as Partial<Pick<Window, 'addEventListener' | 'removeEventListener'>>;
    page.addEventListener?.('message', onMessage);
    // Drawn by the server, the frame page may have drawn before the app listened: it answers again.
    if (hydrating) ref.current?.contentWindow?.postMessage({ type: FRAME_ASK }, '*');
    return () => page.removeEventListener?.('message', onMessage);
    // The frame's window stays the same for its life; onLoadEnd is read when the word comes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Hydrating a frame whose page failed before the app listened: its navigation shows it.
  useLayoutEffect(() => {
    if (!hydrating) return;
    const outcome = loadOutcome(frameTimings(ARTICLE_FRAME_URL), true);
    if (outcome === 'none') return;
    // It has loaded: the frame page answers the question above, an error page never does.
    noLoad.loaded();
    if (outcome === 'failed') setDirect(true);
    // Only for the drawing hydrated.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (direct || offline) {
    return (
      <iframe
        key="direct"
        sandbox={HTML_SANDBOX}
        srcDoc={withLinksInNewTab(html)}
        title={title}
        style={frameStyle}
        onLoad={() => onLoadEnd?.()}
      />
    );
  }
  const onLoad = () => {
    if (drawn.current) {
      noLoad.loaded();
      onLoadEnd?.();
      return;
    }
    // The page's word and the frame's load are separate tasks and may come in either order:
    // a frame page whose navigation was answered has drawn, and its word is on its way.
    // Hydrated while the frame page was still loading, it may have drawn before the app
    // listened: its answer to the question asked then can come after this load. The wait
    // for its word still stands; without it, the HTML goes in directly as above.
    if (hydrating || loadOutcome(frameTimings(ARTICLE_FRAME_URL), true) === 'came') return;
    noLoad.loaded();
    setDirect(true);
  };
  return (
    <iframe
      key="frame-page"
      ref={ref}
      sandbox={HTML_SANDBOX}
      src={ARTICLE_FRAME_URL}
      name={withLinksInNewTab(html)}
      title={title}
      style={frameStyle}
      onLoad={onLoad}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
