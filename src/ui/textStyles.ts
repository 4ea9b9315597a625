import { Platform, StyleSheet } from 'react-native';
import { themedStyles } from './usePalette';

// The toolkit's type scale (its light theme), for parts drawn without it: the
// first screen leaves the toolkit out of the first download.
const REGULAR = Platform.select({ web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif', default: 'sans-serif' });
const MEDIUM = Platform.select({ web: REGULAR, default: 'sans-serif-medium' });

/** The type scale in the theme's text colour. */
export const useTextStyles = themedStyles((c) =>
  StyleSheet.create({
    /** A text without a variant: the theme's font at the platform's size. */
    plain: { fontFamily: REGULAR, fontWeight: '400', letterSpacing: 0, color: c.toolkit.onSurface, textAlign: 'left' },
    titleLarge: {
      fontFamily: REGULAR,
      fontWeight: '400',
      fontSize: 22,
      lineHeight: 28,
      letterSpacing: 0,
      color: c.toolkit.onSurface,
      textAlign: 'left',
    },
    titleMedium: {
      fontFamily: MEDIUM,
      fontWeight: '500',
      fontSize: 16,
      lineHeight: 24,
      letterSpacing: 0.15,
      color: c.toolkit.onSurface,
      textAlign: 'left',
    },
    bodySmall: {
      fontFamily: REGULAR,
      fontWeight: '400',
      fontSize: 12,
      lineHeight: 16,
      letterSpacing: 0.4,
      color: c.toolkit.onSurface,
      textAlign: 'left',
    },
  }),
);
