import { useEffect, useMemo, useRef, type RefObject } from 'react';
import type { View } from 'react-native';
import { isDrawn, moveReaderFocus } from './readerFocus';

/** What the screen's region spreads: how it learns which control opened the next screen. */
export type ScreenFocusProps = object;

/**
 * TalkBack's focus follows the screen. The stack draws a pushed screen in the same
 * window, and TalkBack's focus would stay on the control left under it: the new
 * screen's title takes it. A pop gives it back to the control that opened the next
 * screen (the last one activated in this screen), or the title when that is gone; and a
 * control activated and then removed (a notice's button, say) hands it to the title.
 * The first screen of the app keeps Android's own start.
 */
export function useScreenFocus(
  shown: boolean,
  _region: RefObject<View | null>,
  title: RefObject<unknown>,
): ScreenFocusProps {
  const activated = useRef<unknown>(null);
  const everShown = useRef(false);
  const frame = useRef(0);

  useEffect(() => {
    if (!shown) return;
    const first = !everShown.current;
    everShown.current = true;
    if (first && !screensShown.some) {
      screensShown.some = true;
      return;
    }
    screensShown.some = true;
    const opener = first ? null : activated.current;
    if (!(isDrawn(opener) && moveReaderFocus(opener as never))) moveReaderFocus(title.current as never);
  }, [shown, title]);

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  return useMemo(
    () => ({
      // TalkBack's double tap is a click on the focused control: caught on its way down.
      onClickCapture: (event: { target?: unknown }) => {
        activated.current = event.target ?? null;
        const pressed = activated.current;
        cancelAnimationFrame(frame.current);
        // Once the press has been drawn: a control that went took TalkBack's focus with it.
        frame.current = requestAnimationFrame(() => {
          frame.current = requestAnimationFrame(() => {
            if (pressed === activated.current && !isDrawn(pressed)) moveReaderFocus(title.current as never);
          });
        });
      },
    }),
    [title],
  );
}

// Whether any screen has been shown since the app started: the first keeps Android's own start.
const screensShown = { some: false };
