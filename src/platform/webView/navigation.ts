/** What the Android web view does with a navigation it is asked about. */
export type NavigationDecision =
  /** An http(s) page: the view loads it. */
  | 'load'
  /** Another app's link the reader tapped: handed to the system. */
  | 'hand-off'
  /** Another app's link with no tap known: the reader is asked first. */
  | 'ask'
  /** Nothing happens. */
  | 'refuse';

/** What the web view reports of a navigation (react-native-webview's onShouldStartLoadWithRequest). */
export interface NavigationRequest {
  url: string;
  /** 'click' for a reader's tap; Android always reports 'other', so it never proves a tap there. */
  navigationType?: string;
  isTopFrame?: boolean;
}

// Never handed to the system: they run script, read the device's files or name
// another app's inner screens.
const NEVER = new Set(['javascript:', 'data:', 'blob:', 'file:', 'content:', 'filesystem:', 'intent:', 'about:', 'ws:', 'wss:']);
const BLANK = new Set(['about:blank', 'about:srcdoc']);

/**
 * The view itself loads http and https only. Any other scheme leaves the app, so
 * only on the reader's tap, and only from the page itself, never from a frame in it.
 */
export function decideNavigation({ url, navigationType, isTopFrame }: NavigationRequest): NavigationDecision {
  if (BLANK.has(url)) return 'load';
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    return 'refuse';
  }
  if (scheme === 'http:' || scheme === 'https:') return 'load';
  if (NEVER.has(scheme) || isTopFrame === false) return 'refuse';
  return navigationType === 'click' ? 'hand-off' : 'ask';
}
