import { useSyncExternalStore } from 'react';
import type { ViewProps } from 'react-native';
import { Platform } from 'react-native';
import { isModalShown, subscribeModals } from '../platform/shownModals';

/**
 * Props of a view that may be covered (a closed drawer, a screen under
 * another): while hidden it has no Tab stop and is out of the accessibility
 * tree. The browser needs `inert` for the Tab order; aria-hidden alone
 * leaves its controls reachable.
 */
export function hiddenWhen(hidden: boolean): ViewProps {
  if (Platform.OS === 'web') return { inert: hidden, 'aria-hidden': hidden } as ViewProps;
  return { importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto', accessibilityElementsHidden: hidden };
}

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
