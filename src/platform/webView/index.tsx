import type { WebViewFacility } from './types';
import { WebView } from './webView';

export const webView: WebViewFacility = { View: WebView };
