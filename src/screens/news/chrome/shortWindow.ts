import React from 'react';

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
export function chromeHiddenAfter(hidden: boolean, move: ListMove, windowHeight: number, gain: number): boolean {
  if (windowHeight >= SHORT_WINDOW_HEIGHT || move.y <= 0) return false;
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
