import { useEffect } from 'react';
import type { WebViewSource } from './types';

/**
 * True for an address that starts plainly with http:// or https://. The raw
 * text is checked, not a parsed form: browsers strip leading blanks and inner
 * tabs, so anything looser could still turn out to be javascript: or data:.
 */
export function isLoadableUrl(uri: unknown): uri is string {
  return typeof uri === 'string' && /^https?:\/\//i.test(uri);
}

export type CheckedSource = { kind: 'uri'; uri: string } | { kind: 'html'; html: string } | { kind: 'refused'; reason: string };

/** What a web view may load of what it was given. */
export function checkSource(source: WebViewSource): CheckedSource {
  if ('html' in source) {
    return { kind: 'html', html: typeof source.html === 'string' ? source.html : '' };
  }
  const { uri } = source;
  if (isLoadableUrl(uri)) return { kind: 'uri', uri };
  const scheme = typeof uri === 'string' ? /^\s*([a-z][a-z0-9+.-]*):/i.exec(uri)?.[1] : undefined;
  return {
    kind: 'refused',
    reason: scheme ? `the scheme ${scheme.toLowerCase()}: is not loaded` : 'not an http or https address',
  };
}

/** The source as the view may load it; a refusal is reported once per refused source. */
export function useCheckedSource(source: WebViewSource, onRefused?: (reason: string) => void): CheckedSource {
  const checked = checkSource(source);
  const refusal = checked.kind === 'refused' ? checked.reason : null;
  useEffect(() => {
    if (refusal !== null) onRefused?.(refusal);
    // Reported once per refused source, not on every drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refusal]);
  return checked;
}

/** `text` at the start of the HTML; a leading doctype stays first so the page keeps its mode. */
export function atStartOfHtml(html: string, text: string): string {
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  if (!doctype) return text + html;
  return doctype[0] + text + html.slice(doctype[0].length);
}

/** The HTML with style rules of ours before its own; none leaves it as it is. */
export function withStyleRules(html: string, css: string): string {
  return css === '' ? html : atStartOfHtml(html, `<style>${css}</style>`);
}

/**
 * Rules that draw the page at `scale` times its size, headline and body alike: its text
 * sizes are taken from 16 px to the rem, then the whole page is zoomed.
 */
export function textScaleRules(scale: number): string {
  return scale === 1 || !(scale > 0) ? '' : `html{font-size:16px;zoom:${Math.round(scale * 1000) / 1000}}`;
}
