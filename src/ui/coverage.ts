import { useSyncExternalStore } from 'react';
import type { ViewProps, ViewStyle } from 'react-native';
import { Platform } from 'react-native';
import { isModalShown, subscribeModals } from '../platform/overlays/shownModals';

/**
 * Props of a view that may be covered (a closed drawer, a screen under
 * another, a tab not shown): while hidden it takes no touch, has no Tab stop
 * and is out of the accessibility tree. The browser needs `inert` for the Tab
 * order; aria-hidden alone leaves its controls reachable.
 */
export function hiddenWhen(hidden: boolean): ViewProps {
  const touch: ViewProps = hidden ? { pointerEvents: 'none' } : {};
  if (Platform.OS === 'web') return { ...touch, inert: hidden, 'aria-hidden': hidden } as ViewProps;
  return {
    ...touch,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  };
}

/**
 * The look of a covered view that keeps its place and size (so Back finds it as
 * it was): on the web `visibility` also keeps it from the Tab order and screen readers.
 */
export const COVERED_STYLE: ViewStyle = Platform.select<ViewStyle>({
  web: { visibility: 'hidden' } as ViewStyle,
  default: { opacity: 0 },
});
const noModal = () => false;

/**
 * Whether a modal (dialog, sheet, alert, full-screen ad) lies over the page. The
 * browser draws modals beside the app, so what they cover is told to hide itself
 * (`hiddenWhen(useUnderModal())`); Android shows each modal in a window of its own,
 * which screen readers keep apart already.
 */
export function useUnderModal(): boolean {
  return useSyncExternalStore(subscribeModals, Platform.OS === 'web' ? isModalShown : noModal, noModal);
}
