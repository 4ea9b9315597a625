import React, { useCallback, useRef, useState } from 'react';
import { isKeyboardFocus, scrollFocusClear } from './focusClear';
import { useWindowDimensions, View, type GestureResponderEvent, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

// In a short window (a phone held sideways, or large text) Home's header, banner and
// footer would leave the feed too little room. There they give way while the reader
// scrolls down and come back on a scroll up, as news apps do; in a taller window they stay.

/** Below this window height the chrome gives way to the feed. */
export const SHORT_WINDOW_HEIGHT = 600;

/** A move of the list shown: where it is, by how much it moved, how far its end still is. */
export interface ListMove {
  y: number;
  dy: number;
  /** Content left below the visible part; hiding the chrome must not run the list out of it. */
  room: number;
}

/** Moves smaller than this (a rounding step, a bounce) change nothing. */
const STEADY = 4;

/**
 * Whether the chrome is hidden after a move of the list. `gain` is how much taller
 * the list grows when the chrome goes: with less room left than that the list would
 * be pushed back, read as a scroll up, and the chrome would flicker.
 */
export function chromeHiddenAfter(
  hidden: boolean,
  move: ListMove,
  windowHeight: number,
  gain: number,
  keyboardInList = false,
): boolean {
  if (windowHeight >= SHORT_WINDOW_HEIGHT) return false;
  // Keyboard focus moving up the list scrolls it up: chrome coming back would cover the
  // control it reached. It stays away until focus leaves the list (into the chrome, say).
  if (keyboardInList && hidden) return true;
  if (move.y <= 0) return false;
  if (Math.abs(move.dy) < STEADY) return hidden;
  if (move.dy < 0) return false;
  return hidden || move.room > gain;
}

/**
 * Whether the chrome is hidden after a swipe or wheel over the chrome itself (`dy` > 0:
 * towards the end). In the shortest windows the list barely shows; the chrome is where
 * the reader's finger lands.
 */
export function chromeHiddenAfterSwipe(hidden: boolean, dy: number, windowHeight: number): boolean {
  if (windowHeight >= SHORT_WINDOW_HEIGHT) return false;
  if (Math.abs(dy) < STEADY) return hidden;
  return dy > 0;
}

/** The moves of the list shown inside Home's tabs; elsewhere nobody listens. */
export const ListMoveContext = React.createContext<((move: ListMove) => void) | undefined>(undefined);

export interface ShortWindowChrome {
  /** For the header and banner's holder: measured, moved out of the window when hidden. */
  topProps: object;
  /** For the tabs' holder: a swipe back there brings the chrome back. */
  tabsProps: object;
  /** For the footer's holder: moved below the window when hidden. */
  footerProps: object & { style: ViewStyle | null };
  onListMove: (move: ListMove) => void;
}

/**
 * Home's chrome in a short window. Nothing changes before the reader scrolls, so the
 * first draw is the same in every window. The hidden chrome is moved out of the window,
 * not removed: focus moving into it (a keyboard reader) brings it back.
 */
export function useShortWindowChrome(footerHeight: (width: number) => number): ShortWindowChrome {
  const { width, height } = useWindowDimensions();
  const [chromeHidden, setChromeHidden] = useState(false);
  const [topHeight, setTopHeight] = useState(0);
  const onTopLayout = useCallback((event: LayoutChangeEvent) => setTopHeight(event.nativeEvent.layout.height), []);
  const keyboardInList = useRef(false);
  const onListMove = useCallback(
    (move: ListMove) =>
      setChromeHidden((hidden) => chromeHiddenAfter(hidden, move, height, topHeight, keyboardInList.current)),
    [height, topHeight],
  );
  const hidden = chromeHidden && height < SHORT_WINDOW_HEIGHT;

  // A swipe or the wheel over the chrome moves it as it would the list. Over the tabs the
  // list's own moves hide it, but a swipe back brings it also where the list cannot move
  // (at its top). Wheel and focus are the browser's events.
  const swipeStart = useRef<number | null>(null);
  const swipeEvents = (hides: boolean) => {
    const swiped = (dy: number) => {
      if (hides || dy < 0) setChromeHidden((was) => chromeHiddenAfterSwipe(was, dy, height));
    };
    return {
      onWheel: (event: { deltaY: number }) => swiped(event.deltaY),
      onTouchStart: (event: GestureResponderEvent) => {
        swipeStart.current = event.nativeEvent.pageY;
      },
      onTouchMove: (event: GestureResponderEvent) => {
        if (swipeStart.current === null) return;
        const dy = swipeStart.current - event.nativeEvent.pageY;
        if (Math.abs(dy) < 8) return;
        swipeStart.current = event.nativeEvent.pageY;
        swiped(dy);
      },
    };
  };
  const show = () => setChromeHidden(false);
  // Keyboard focus in the list: in a short window the chrome goes, so that nothing of it
  // lies over the control focused; in any window the control is scrolled clear of the footer.
  const footer = useRef<View>(null);
  const focusInList = {
    onFocus: (event: unknown) => {
      keyboardInList.current = isKeyboardFocus(event);
      if (!keyboardInList.current) return;
      if (height < SHORT_WINDOW_HEIGHT) setChromeHidden(true);
      scrollFocusClear(event, footer.current);
    },
    onBlur: () => {
      keyboardInList.current = false;
    },
  };
  return {
    topProps: { ...swipeEvents(true), onFocus: show, onLayout: onTopLayout, style: hidden ? { marginTop: -topHeight } : null },
    tabsProps: { ...swipeEvents(false), ...focusInList },
    footerProps: {
      ...({ ...swipeEvents(true), onFocus: show, ref: footer } as object),
      style: hidden ? { transform: [{ translateY: footerHeight(width) }] } : null,
    },
    onListMove,
  };
}

/** The tabs' holder: passes the moves of the list shown to the chrome. */
export function ShortWindowTabs({
  chrome,
  style,
  children,
}: {
  chrome: ShortWindowChrome;
  style: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  return (
    <View style={style} {...chrome.tabsProps}>
      <ListMoveContext.Provider value={chrome.onListMove}>{children}</ListMoveContext.Provider>
    </View>
  );
}
