/*
 * Checks that drawAtViewport overrides the window size only until its returned function is called,
 * using a fake window to count resize events.
 */
import { Dimensions } from 'react-native';
import { drawAtViewport } from './viewportGuess';

describe('drawing at the server\'s window size', () => {
  // With visualViewport null the resize event goes to the window itself, where the mock counts it.
  const fakeWindow = () => ({ dispatchEvent: jest.fn(), visualViewport: null }) as unknown as Window & { dispatchEvent: jest.Mock };

  test('the window reads as the guess until hydration is done, then as itself, announced as a resize', () => {
    const real = Dimensions.get('window');
    const win = fakeWindow();
    // Offset from the real width, so the guess can't match and take the early return.
    const measured = drawAtViewport({ width: real.width + 100, height: 360 }, win);
    expect(Dimensions.get('window')).toMatchObject({ width: real.width + 100, height: 360, scale: real.scale });
    measured();
    expect(Dimensions.get('window')).toEqual(real);
    expect(win.dispatchEvent).toHaveBeenCalledTimes(1);
    // Called again (the root's ref on unmount): nothing more.
    measured();
    expect(win.dispatchEvent).toHaveBeenCalledTimes(1);
  });

  test('a right guess changes nothing and announces nothing', () => {
    const { width, height } = Dimensions.get('window');
    const win = fakeWindow();
    // Equal sizes return a function that does nothing, and Dimensions.get is never replaced.
    drawAtViewport({ width, height }, win)();
    expect(win.dispatchEvent).not.toHaveBeenCalled();
  });
});
