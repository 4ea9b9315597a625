/*
 * Checks the rules that decide whether Home's chrome is hidden, as tables of pure calls without
 * drawing anything. Each row gives the state before, the move and the window height, then the
 * state expected after.
 */
import { chromeHiddenAfter, chromeHiddenAfterSwipe, SHORT_WINDOW_HEIGHT, type ListMove } from './shortWindow';

/**
 * A window height below the 600 threshold; the tables use 823 for a tall one.
 */
const SIDEWAYS = 360;
const GAIN = 124;
/**
 * The default room of 1000 is far above GAIN, so room decides nothing unless a row sets it.
 */
const move = (y: number, dy: number, room = 1000): ListMove => ({ y, dy, room });

describe('chromeHiddenAfter', () => {
  // Columns are name, hidden before, move, window height, hidden after. With GAIN - 1, room is
  // 123, not more than 124, so shown chrome stays; room 10 doesn't matter in the second row
  // because the chrome is already hidden.
  test.each<[string, boolean, ListMove, number, boolean]>([
    ['a scroll down in a short window hides it', false, move(200, 30), SIDEWAYS, true],
    ['it stays hidden while the reader goes on down', true, move(400, 30, 10), SIDEWAYS, true],
    ['a scroll up brings it back', true, move(400, -30), SIDEWAYS, false],
    ['the top of the list brings it back', true, move(0, 5), SIDEWAYS, false],
    ['a pixel of jitter changes nothing (hidden)', true, move(300, -2), SIDEWAYS, true],
    ['a pixel of jitter changes nothing (shown)', false, move(300, 2), SIDEWAYS, false],
    ['near the end hiding would push the list back: it stays', false, move(900, 30, GAIN - 1), SIDEWAYS, false],
    ['a window of full height never hides it', false, move(200, 30), 823, false],
    ['the threshold itself counts as tall', false, move(200, 30), SHORT_WINDOW_HEIGHT, false],
    ['a window growing tall shows it again', true, move(400, 30), 823, false],
  ])('%s', (_name, hidden, listMove, windowHeight, expected) => {
    expect(chromeHiddenAfter(hidden, listMove, windowHeight, GAIN)).toBe(expected);
  });
});

describe('chromeHiddenAfter with keyboard focus in the list', () => {
  // These rows pass true as the fifth argument; the same upward move of -30 that shows the chrome
  // in the first table must now leave it hidden.
  test.each<[string, boolean, ListMove, number, boolean]>([
    ['a scroll up keeps it away', true, move(400, -30), SIDEWAYS, true],
    ['so does the top of the list', true, move(0, -30), SIDEWAYS, true],
    ['a scroll down still hides it', false, move(200, 30), SIDEWAYS, true],
    ['a window of full height still never hides it', true, move(400, -30), 823, false],
  ])('%s', (_name, hidden, listMove, windowHeight, expected) => {
    expect(chromeHiddenAfter(hidden, listMove, windowHeight, GAIN, true)).toBe(expected);
  });
});

describe('chromeHiddenAfterSwipe', () => {
  // The number after the hidden flag is dy: 40 and -40 exceed the steady limit of 4, while 2 falls
  // under it and keeps the previous state.
  test.each<[string, boolean, number, number, boolean]>([
    ['a swipe towards the end hides it', false, 40, SIDEWAYS, true],
    ['a swipe back shows it', true, -40, SIDEWAYS, false],
    ['a tremor changes nothing', true, 2, SIDEWAYS, true],
    ['never in a window of full height', false, 40, 823, false],
  ])('%s', (_name, hidden, dy, windowHeight, expected) => {
    expect(chromeHiddenAfterSwipe(hidden, dy, windowHeight)).toBe(expected);
  });
});
