import { Platform, StyleSheet } from 'react-native';

// The toolkit's type scale (its light theme), for parts drawn without it: the
// first screen leaves the toolkit out of the first download.
const REGULAR = Platform.select({ web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif', default: 'sans-serif' });
const MEDIUM = Platform.select({ web: REGULAR, default: 'sans-serif-medium' });

/** The theme's text colour on its surfaces. */
export const ON_SURFACE = 'rgba(28, 27, 31, 1)';
/** The theme's colour of icons on its surfaces. */
export const ON_SURFACE_VARIANT = 'rgba(73, 69, 79, 1)';
/** A card's face: the theme's surface at its first elevation. */
export const SURFACE_LEVEL1 = 'rgb(247, 243, 249)';

export const textStyles = StyleSheet.create({
  /** A text without a variant: the theme's font at the platform's size. */
  plain: { fontFamily: REGULAR, fontWeight: '400', letterSpacing: 0, color: ON_SURFACE, textAlign: 'left' },
  titleLarge: {
    fontFamily: REGULAR,
    fontWeight: '400',
    fontSize: 22,
    lineHeight: 28,
    letterSpacing: 0,
    color: ON_SURFACE,
    textAlign: 'left',
  },
  titleMedium: {
    fontFamily: MEDIUM,
    fontWeight: '500',
    fontSize: 16,
    lineHeight: 24,
    letterSpacing: 0.15,
    color: ON_SURFACE,
    textAlign: 'left',
  },
  bodySmall: {
    fontFamily: REGULAR,
    fontWeight: '400',
    fontSize: 12,
    lineHeight: 16,
    letterSpacing: 0.4,
    color: ON_SURFACE,
    textAlign: 'left',
  },
});
