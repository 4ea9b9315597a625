/** What a web view shows: the page at an address, or an HTML text. */
export type WebViewSource = { uri: string } | { html: string };

/**
 * The web view component. Only http and https addresses are loaded; any other
 * (javascript:, data:, file:) shows an empty page and is reported to `onRefused`.
 */
export interface WebViewProps {
  source: WebViewSource;
  /** At the end of every load, a failed one included. */
  onLoadEnd?: () => void;
  /** A page address that could not be loaded for want of a connection. */
  onLoadError?: () => void;
  /** A refused address, with the reason; the view shows an empty page instead. */
  onRefused?: (reason: string) => void;
  /**
   * A link of another app (tel:, sms:, a store) the page wants to open, which the view
   * does not load; `tapped` when the reader's tap is known, otherwise the reader is to be asked.
   */
  onOtherApp?: (url: string, tapped: boolean) => void;
  /** Our style rules for HTML sources in the dark scheme (pages loaded by address are left as they are). */
  darkHtmlStyle?: string;
  /** What the view shows, for assistive technology: the page's or the article's title. */
  title?: string;
  testID?: string;
}

/** The web view the readers draw their pages in. */
export interface WebViewFacility {
  View: import('react').ComponentType<WebViewProps>;
}
