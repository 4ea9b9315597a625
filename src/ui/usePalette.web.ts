import { variablePalette, type ColorScheme, type Palette } from './palette';

// The browser's palette is CSS variables that the page's own rules switch with the
// system's scheme: the server's drawing and the first paint are right already, and a
// change while the app is open needs no render.

/** The scheme the styles are written for: the variables stand for either. */
export function useSchemeName(): ColorScheme {
  return 'light';
}

export function usePalette(): Palette {
  return variablePalette;
}

export function themedStyles<T>(make: (palette: Palette) => T): () => T {
  let made: T | undefined;
  return function useThemedStyles() {
    return (made ??= make(variablePalette));
  };
}
