import type { TitledRecord } from '../../backend/records';

/** undefined: no answer yet; null: the answer named none. */
export type Known<T> = T | null | undefined;

/** The My City button's label: "My City:", the state part, then the district part. */
export function myCityLabel(state_info: Known<TitledRecord>, district: Known<TitledRecord>): string {
  const statePart = state_info ? `${state_info.title ?? ''} | ` : '';
  const districtPart = district === undefined ? '' : district === null ? ' Choose Now' : (district.title ?? '');
  return `My City:${statePart}${districtPart}`;
}

/** The keys of a radio group (browser build): arrows move between the choices, Space picks. */
export type RadioKey = 'next' | 'previous' | 'pick' | null;

export function radioKey(key: string): RadioKey {
  if (key === 'ArrowDown' || key === 'ArrowRight') return 'next';
  if (key === 'ArrowUp' || key === 'ArrowLeft') return 'previous';
  if (key === ' ' || key === 'Spacebar') return 'pick';
  return null;
}

/**
 * The choice an arrow moves to from `from`: the next one that can be picked that way,
 * round the end; `from` itself when no other can.
 */
export function radioStep(enabled: readonly boolean[], from: number, step: 1 | -1): number {
  const count = enabled.length;
  for (let moved = 1; moved < count; moved += 1) {
    const index = (((from + step * moved) % count) + count) % count;
    if (enabled[index]) return index;
  }
  return from;
}

/** The group's one Tab stop: the choice picked, else the one last focused, else the first that can be picked. */
export function radioTabStop(enabled: readonly boolean[], chosen: number | null, focused: number | null): number {
  if (chosen !== null && enabled[chosen]) return chosen;
  if (focused !== null && enabled[focused]) return focused;
  const first = enabled.indexOf(true);
  return first < 0 ? 0 : first;
}
