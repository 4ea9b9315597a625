import { useEffect, useRef } from 'react';
import { useServices } from './services';

/**
 * Puts an overlay on the back button's stack while it is shown, so a back
 * press (Android's button, browser Back, Escape) reaches it before anything
 * under it. `onBack` closes a cancelable overlay; without it the overlay
 * swallows the press. Returns what a modal's own close request should call
 * (Android hands the back button to the topmost modal directly).
 */
export function useBackOverlay(shown: boolean, onBack?: () => void): () => boolean {
  const { backButton } = useServices();
  const onBackRef = useRef(onBack);
  onBackRef.current = onBack;
  const cancelable = onBack !== undefined;

  // Added once per showing: a new handler must not move it above newer overlays.
  useEffect(() => {
    if (!shown) return undefined;
    return backButton.addOverlay(cancelable ? { onBack: () => onBackRef.current?.() } : {});
  }, [shown, cancelable, backButton]);

  return backButton.pressOverlay;
}
