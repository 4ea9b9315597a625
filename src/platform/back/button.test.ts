// Android's back button: the overlays' listener is asked before any other
// BackHandler listener, also one a library adds in the same render as the overlay.
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { backButton } from './button';

const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');
/** After the render's effects, when the overlays' listener has moved to the front. */
const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('Android back button', () => {
  const removals: Array<() => void> = [];
  afterEach(() => {
    while (removals.length > 0) removals.pop()!();
  });

  test('goes to the topmost overlay first, one press each, before the screens and the navigation', async () => {
    const screen = jest.fn(() => true);
    removals.push(backButton.addListener(screen));
    const closeDrawer = jest.fn();
    removals.push(backButton.addOverlay({ onBack: closeDrawer }));
    const closeSheet = jest.fn();
    const offSheet = backButton.addOverlay({ onBack: closeSheet });
    // A library's own listener, added in the same render (newest, so asked first by BackHandler).
    const library = jest.fn(() => true);
    removals.push(BackHandler.addEventListener('hardwareBackPress', library).remove);
    await settle();

    pressBack();
    expect([closeSheet.mock.calls.length, closeDrawer.mock.calls.length]).toEqual([1, 0]);
    offSheet();
    await settle();
    pressBack();
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(library).not.toHaveBeenCalled();
    expect(screen).not.toHaveBeenCalled();
  });

  test('a non-cancelable overlay swallows the press, also its own modal close request; once it goes, the screens get it', async () => {
    const screen = jest.fn(() => true);
    removals.push(backButton.addListener(screen));
    const closeSheet = jest.fn();
    removals.push(backButton.addOverlay({ onBack: closeSheet }));
    const offDialog = backButton.addOverlay({});
    await settle();

    pressBack();
    expect(backButton.pressOverlay()).toBe(true);
    expect(closeSheet).not.toHaveBeenCalled();
    offDialog();
    removals.pop()!();
    await settle();
    expect(backButton.pressOverlay()).toBe(false);
    pressBack();
    expect(screen).toHaveBeenCalledTimes(1);
  });
});
