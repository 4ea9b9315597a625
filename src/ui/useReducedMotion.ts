import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// One subscription for the whole app: every card's sheet asks, and the setting is global.
let reduced = false;
const listeners = new Set<() => void>();
let subscribed = false;

function setReduced(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!subscribed) {
    subscribed = true;
    AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    AccessibilityInfo.isReduceMotionEnabled().then(setReduced, () => undefined);
  }
  return () => listeners.delete(listener);
}

const current = () => reduced;
// The server draws the moving form: a drawer, sheet or dialog only moves once opened.
const onServer = () => false;

/** Whether the reader asked the system for less motion: overlays then appear in place. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, current, onServer);
}
