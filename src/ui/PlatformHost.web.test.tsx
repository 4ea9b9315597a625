/*
 * Drives the real alert, toast and back-button modules through a rendered PlatformHost and checks
 * the resulting DOM. Calls on alertDialogs and toast change state that the host subscribes to, so
 * they run inside actNow after drawHost has mounted it. Dialog views load on demand, which is why
 * the tests wait for them before asserting. That state outlives a single test and is reset after
 * each one.
 */
import React from 'react';
import { alertDialogs } from '../platform/alert/index';
import { backButton } from '../platform/back/button';
import { appBack } from '../platform/back/dispatcher';
import { toast } from '../platform/toast/index';
import { resetOverlay, TOAST_DURATION_MS } from '../platform/overlays/store';
import { ServicesProvider } from '../core/services';
import { createFakeServices } from '../testing/fakes';
import { actNow, byText, inTabOrder, renderDom, waitUntil } from '../testing/renderDom';
import { PlatformHost } from './PlatformHost';

// The browser's own dialogs and toast, drawn by the host from the platform's store,
// with the page's back button (the one door every overlay goes through).

function drawHost() {
  const services = createFakeServices({ alert: alertDialogs, toast, backButton });
  renderDom(
    <ServicesProvider services={services}>
      <button type="button">under the dialog</button>
      <PlatformHost />
    </ServicesProvider>,
  );
}

/**
 * Throws instead of returning null, so waitUntil can keep calling it until the dialog is drawn.
 */
const dialog = () => {
  const found = document.querySelector<HTMLElement>('[data-testid="alert-dialog"]');
  if (!found) throw new Error('no dialog');
  return found;
};

afterEach(() => actNow(resetOverlay));

describe('the browser dialogs', () => {
  // The last column is how many dialogs remain after Back: 0 when cancelable, 1 when not.
  test.each([
    ['a cancelable one closes on Back', true, 0],
    ['a non-cancelable one swallows Back and stays', false, 1],
  ])('%s', async (_name, cancelable, left) => {
    drawHost();
    const pressed: string[] = [];
    actNow(() =>
      alertDialogs.alert('Tidewick News ', 'Do you want to close the app?', [{ text: 'No', onPress: () => pressed.push('No') }], {
        cancelable,
      }),
    );
    await waitUntil(dialog);
    expect(dialog().getAttribute('role')).toBe('alert');
    // byText may land on a text node's element inside the button, so the check climbs to the
    // button if there is one.
    expect(inTabOrder(byText('No', dialog()).closest('button') ?? byText('No', dialog()))).toBe(true);

    // Back counts as taken in both cases, even when the dialog stays; otherwise the press would
    // also reach the screen beneath.
    let taken = false;
    actNow(() => (taken = appBack.press()));
    expect(taken).toBe(true);
    expect(document.querySelectorAll('[data-testid="alert-dialog"]')).toHaveLength(left);
    // Dismissing with Back must not run a button's handler.
    expect(pressed).toEqual([]);
    if (left > 0) {
      actNow(() => (byText('No', dialog()).closest('button') ?? byText('No', dialog())).click());
      expect(pressed).toEqual(['No']);
      expect(document.querySelector('[data-testid="alert-dialog"]')).toBeNull();
    }
    // Closed, Back goes on to the screens again.
    expect(appBack.pressOverlay()).toBe(false);
  });

  test.each([
    ['a titled one by its title', 'Open in another app?', 'https://example.com/page', 'Open in another app?'],
    ['one with a blank title by its message', ' ', 'You have no bookmarks yet', 'You have no bookmarks yet'],
    ['one with a title alone by it', 'Please check for the App Store', undefined, 'Please check for the App Store'],
  ])('a dialog is named after what it says: %s', async (_name, title, message, name) => {
    drawHost();
    actNow(() => alertDialogs.alert(title, message, [{ text: 'Close' }]));
    await waitUntil(dialog);
    expect(dialog().getAttribute('aria-label')).toBe(name);
    // The enclosing dialog role needs the same name as the inner alert element.
    expect(dialog().closest('[role="dialog"]')?.getAttribute('aria-label')).toBe(name);
  });

  test('a toast says its message politely, and goes after its time', async () => {
    drawHost();
    actNow(() => toast.show('Bookmark saved'));
    const shown = await waitUntil(() => byText('Bookmark saved'));
    expect(shown.closest('[role="status"]')?.getAttribute('aria-live')).toBe('polite');
    // The limit leaves 3000 ms beyond the toast's own duration for its removal to be drawn.
    await waitUntil(() => expect(document.body.textContent).not.toContain('Bookmark saved'), TOAST_DURATION_MS + 3000);
  });
});
