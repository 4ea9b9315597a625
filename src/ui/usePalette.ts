import { useColorScheme } from 'react-native';
import { palettes, type ColorScheme, type Palette } from './palette';

/** The system's colour scheme; anything but dark is light. Follows a change while the app is open. */
export function useSchemeName(): ColorScheme {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}

/** The palette of the system's colour scheme. */
export function usePalette(): Palette {
  return palettes[useSchemeName()];
}

/** A hook that gives the styles made from the scheme's palette, made once per scheme. */
export function themedStyles<T>(make: (palette: Palette) => T): () => T {
  const made: Partial<Record<ColorScheme, T>> = {};
  return function useThemedStyles() {
    const scheme = useSchemeName();
    return (made[scheme] ??= make(palettes[scheme]));
  };
}
