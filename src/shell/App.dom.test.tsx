/*
 * Runs the whole app in a DOM over a fake api and checks what the keyboard and assistive
 * technology can reach while something covers the first screen. Each test starts from drawApp,
 * covers that screen with a click, then uncovers it through the services' back press and expects
 * its controls to be reachable again.
 */
import React from 'react';
import { createFakeApi, createFakeServices } from '../testing/fakes';
import { actNow, byLabel, inAccessibilityTree, inTabOrder, renderDom, waitUntil } from '../testing/renderDom';
import { AppRoot } from './App';

// The browser build's shell as a browser gets it: react-native-web's elements,
// with the .web stack and drawer.

async function drawApp() {
  const services = createFakeServices({ api: createFakeApi() });
  renderDom(<AppRoot services={services} />);
  const menuButton = await waitUntil(() => byLabel('Open menu'));
  return { services, menuButton };
}

/** The sliding panel that holds the menu: the element the drawer moves. */
function drawerPanel(): HTMLElement {
  const menu = document.querySelector<HTMLElement>('[data-testid="drawer-menu"]');
  // Climbs to the nearest ancestor with an inline transform. With no menu in the page the walk
  // starts at null and ends in the error, which a waitUntil around the call retries.
  let at = menu?.parentElement ?? null;
  while (at && !at.style.transform) at = at.parentElement;
  if (!at) throw new Error('no drawer panel');
  return at;
}

describe('the browser shell', () => {
  test('the drawer slides in over a screen taken out of reach, and Back takes focus back to the menu button', async () => {
    const { services, menuButton } = await drawApp();
    const shareApp = await waitUntil(() => byLabel('Share the app'));
    // The panel is parked one panel width left of the page, so an offset of 0 means closed and
    // 100% means fully shown.
    expect(drawerPanel().style.transform).toBe('translateX(0)');
    expect(inTabOrder(shareApp)).toBe(false);

    // A scripted click does not move focus, so the button is focused by hand; the last check needs
    // it to have held focus before the menu opened.
    menuButton.focus();
    actNow(() => menuButton.click());
    await waitUntil(() => expect(drawerPanel().style.transform).toBe('translateX(100%)'));
    expect(inTabOrder(shareApp)).toBe(true);
    expect(inTabOrder(menuButton)).toBe(false);
    expect(inAccessibilityTree(menuButton)).toBe(false);
    // Focus went into the menu, not left on the covered screen.
    expect(drawerPanel().contains(document.activeElement)).toBe(true);

    actNow(() => void services.pressBack());
    expect(drawerPanel().style.transform).toBe('translateX(0)');
    expect(inTabOrder(shareApp)).toBe(false);
    expect(inTabOrder(menuButton)).toBe(true);
    expect(document.activeElement).toBe(menuButton);
  });

  test('a screen opened on top leaves the one under it out of the Tab order until Back', async () => {
    const { services, menuButton } = await drawApp();
    const search = byLabel('Search news');
    actNow(() => search.click());
    const searchScreen = await waitUntil(() => {
      const found = document.querySelector<HTMLElement>('[data-testid="search-screen"]');
      if (!found) throw new Error('no search screen yet');
      return found;
    });
    const onTop = searchScreen.querySelector<HTMLElement>('input, button');
    // When the screen has no such control, onTop is null and the check fails rather than passing
    // unnoticed.
    expect(onTop && inTabOrder(onTop)).toBe(true);
    expect(inTabOrder(menuButton)).toBe(false);
    expect(inTabOrder(search)).toBe(false);
    expect(inAccessibilityTree(search)).toBe(false);

    actNow(() => void services.pressBack());
    await waitUntil(() => expect(inTabOrder(menuButton)).toBe(true));
    expect(inTabOrder(search)).toBe(true);
  });
});
