/*
 * Runs the native announcer against a spied accessibility call and the browser one against a stub
 * document. Both trim the title; a blank one is silent on Android but becomes the bare app name in
 * the browser.
 */
import { AccessibilityInfo } from 'react-native';
import { screenAnnouncer } from './index';
import { documentTitle, screenAnnouncer as webAnnouncer } from './index.web';

describe('a screen shown', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['Search', ['Search']],
    ['  Live TV ', ['Live TV']],
    // Not known yet: said once it comes, not twice.
    ['', []],
    ['  ', []],
  ])('Android: TalkBack is told %j as %j', (title, said) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    // The preset's mock keeps its calls across tests.
    announce.mockClear();
    screenAnnouncer.screenShown(title);
    // Each expected text becomes one call's argument list, so an empty list asserts that nothing
    // was announced.
    expect(announce.mock.calls).toEqual(said.map((text) => [text]));
  });

  test.each([
    ['Search', 'Search – Tidewick News'],
    ['Harbour reopens ', 'Harbour reopens – Tidewick News'],
    ['', 'Tidewick News'],
    ['   ', 'Tidewick News'],
    ['Tidewick News', 'Tidewick News'],
  ])('browser: the page is titled after %j as %j', (title, expected) => {
    expect(documentTitle(title)).toBe(expected);
  });

  test('browser: the title goes onto the document', () => {
    const documentStub = { title: '' };
    // Configurable, because the `finally` block deletes the stub again and a non-configurable
    // property could not be removed.
    Object.defineProperty(globalThis, 'document', { value: documentStub, configurable: true });
    try {
      webAnnouncer.screenShown('Feedback');
      expect(documentStub.title).toBe('Feedback – Tidewick News');
    } finally {
      delete (globalThis as { document?: unknown }).document;
    }
  });
});
