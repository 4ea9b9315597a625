/*
 * Walks one dispatcher down from two overlays to its plain handlers, removing the top one after
 * each check, with a shared call log showing who was asked and in what order.
 */
import { createBackDispatcher } from './dispatcher';

describe('one back press', () => {
  test('reaches the topmost overlay, else the newest handler that deals with it, else nothing', () => {
    const back = createBackDispatcher();
    const calls: string[] = [];
    back.addListener(() => (calls.push('navigation'), true));
    const offScreen = back.addListener(() => (calls.push('screen'), false));
    const offSheet = back.addOverlay({ onBack: () => calls.push('sheet') });
    const offDialog = back.addOverlay({});

    // A non-cancelable dialog on top swallows the press.
    expect(back.press()).toBe(true);
    expect(calls).toEqual([]);
    offDialog();
    expect(back.press()).toBe(true);
    expect(calls).toEqual(['sheet']);
    offSheet();
    expect(back.press()).toBe(true);
    // The screen's handler returned false, so the same press went on to the older navigation
    // handler.
    expect(calls).toEqual(['sheet', 'screen', 'navigation']);
    offScreen();
    // Still false with a handler registered, because this asks overlays only.
    expect(back.pressOverlay()).toBe(false);

    const empty = createBackDispatcher();
    expect(empty.press()).toBe(false);
  });
});
