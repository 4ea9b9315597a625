import { Dimensions } from 'react-native';

type Size = { width: number; height: number };

/**
 * Until the returned function is called, the window reads as the size the server
 * drew for, so hydration draws exactly what the server did; then the real size
 * comes in as a resize would, and what depends on it is drawn again.
 */
export function drawAtViewport(guess: Size, win: Window = window): () => void {
  const real = Dimensions.get.bind(Dimensions);
  const actual = real('window');
  if (actual.width === guess.width && actual.height === guess.height) return () => undefined;
  const patched = (dim: 'window' | 'screen') =>
    dim === 'window' ? { ...real('window'), width: guess.width, height: guess.height } : real(dim);
  Dimensions.get = patched;
  return () => {
    if (Dimensions.get !== patched) return;
    Dimensions.get = real;
    // react-native-web measures the window again on the resize event it listens to.
    (win.visualViewport ?? win).dispatchEvent(new Event('resize'));
  };
}
