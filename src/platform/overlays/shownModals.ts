import { createEmitter } from './emitter';

/**
 * The browser build's modals shown now, oldest first (the `react-native` shim's Modal
 * registers each one). What they cover is read from here: the topmost one is the
 * dialog, the rest of the page is out of reach (src/ui/coverage.ts).
 */
const shown: number[] = [];
const changes = createEmitter();
let lastId = 0;

export function newModalId(): number {
  lastId += 1;
  return lastId;
}

export function setModalShown(id: number, visible: boolean): void {
  const at = shown.indexOf(id);
  if (at >= 0 === visible) return;
  if (at >= 0) shown.splice(at, 1);
  else shown.push(id);
  changes.emit();
}

export const subscribeModals = changes.subscribe;

export function isModalShown(): boolean {
  return shown.length > 0;
}

/** Shown, and another one shown after it lies over it. */
export function isModalCovered(id: number): boolean {
  return shown.includes(id) && shown[shown.length - 1] !== id;
}
