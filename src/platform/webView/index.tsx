/*
 * Offers the web view component as the facility's View.
 */
import type { WebViewFacility } from './types';
import { WebView } from './view';

export const webView: WebViewFacility = { View: WebView };
