import type { ViewProps } from 'react-native';
import { Platform } from 'react-native';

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
