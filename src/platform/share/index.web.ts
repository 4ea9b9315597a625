import type { ShareSheet } from './types';
import { openShareSheet } from '../overlays/store';

function isDomError(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}

export const shareSheet: ShareSheet = {
  async share(message) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ text: message });
        return;
      } catch (error) {
        // The user closing the system sheet is not a failure.
        if (isDomError(error, 'AbortError')) return;
        // Not allowed here (no user gesture left, a frame's policy): our own sheet still works.
        if (!isDomError(error, 'NotAllowedError')) throw error;
      }
    }
    openShareSheet(message);
  },
};

/** Puts text on the clipboard; rejects when the browser allows neither way. */
export async function copyText(text: string): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // Permission refused or no secure context: try the older way.
    }
  }
  // The copy command with our own data needs no selection, so focus stays in the sheet.
  const fill = (event: ClipboardEvent) => {
    event.clipboardData?.setData('text/plain', text);
    event.preventDefault();
  };
  document.addEventListener('copy', fill);
  try {
    if (!document.execCommand('copy')) throw new Error('Copying is not available here');
  } finally {
    document.removeEventListener('copy', fill);
  }
}
