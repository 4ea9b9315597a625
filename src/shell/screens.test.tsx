/*
 * Checks that lazyScreen starts a screen's own import and its alongside parts together, by holding
 * the import open by hand and making the part fail.
 */
import { registerPart } from '../platform/lazy/parts';
import { lazyScreen } from './screens';

describe('a screen loaded on demand', () => {
  test('fetches the parts it draws at once beside its own code; one that fails leaves the screen loading', async () => {
    let releaseScreen: (module: { Screen: () => null }) => void = () => undefined;
    const importer = jest.fn(() => new Promise<{ Screen: () => null }>((resolve) => (releaseScreen = resolve)));
    const frame = jest.fn(() => Promise.reject(new Error('offline')));
    registerPart('FramePart', frame);
    const Screen = lazyScreen('Probe', importer, (m) => m.Screen, { alongside: ['FramePart'] });

    const loaded = Screen.preload();
    // Both asked for before the screen's code has come: no round trip after the other.
    expect(importer).toHaveBeenCalledTimes(1);
    expect(frame).toHaveBeenCalledTimes(1);
    releaseScreen({ Screen: () => null });
    // lazyScreen catches the part's rejection apart from the import it returns, so the preload
    // still resolves.
    await expect(loaded).resolves.toBeDefined();
  });
});
