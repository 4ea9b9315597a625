/*
 * Checks both store links over a fake opener, alert and log: which address each one opens, and
 * whether a failed open raises an alert.
 */
import { openPlayStoreLink, openPlayStoreToUpdate, STORE_FAILURE_TEXT } from './storeLinks';

function storeServices(openFails: boolean) {
  const opened: string[] = [];
  const alerts: string[] = [];
  const debug: unknown[][] = [];
  return {
    opened,
    alerts,
    debug,
    services: {
      urlOpener: {
        openURL: (url: string) => {
          // Recorded before the promise settles, so a link that fails to open is still in the
          // list.
          opened.push(url);
          return openFails ? Promise.reject(new Error('no store')) : Promise.resolve();
        },
      },
      alert: { alert: (title: string) => void alerts.push(title) },
      log: { debug: (...parts: unknown[]) => void debug.push(parts), error: () => undefined },
    },
  };
}

describe('store links', () => {
  it.each([
    ['update', openPlayStoreToUpdate, 'https://play.google.com/store/apps/details?id=com.tidewick.newsapp&hl=en'],
    ['rating', openPlayStoreLink, 'https://play.google.com/store/apps/details?id=com.tidewick.newsapp'],
  ])('the %s link opens the store page and alerts when it cannot', async (_name, open, link) => {
    const ok = storeServices(false);
    await open(ok.services);
    expect(ok.opened).toEqual([link]);
    expect(ok.alerts).toEqual([]);

    // Neither call passes `onFailure`: the rating link falls back on its default of 'alert', and
    // the update link is fixed to it. The rejection is caught inside, so the await resolves.
    const failing = storeServices(true);
    await open(failing.services);
    expect(failing.alerts).toEqual([STORE_FAILURE_TEXT]);
  });

  it('shows nothing when the silent rating link fails', async () => {
    const failing = storeServices(true);
    await openPlayStoreLink(failing.services, 'silent');
    expect(failing.alerts).toEqual([]);
    // One debug call makes one entry, holding the message and the error text together. Silence
    // spares the user the alert, not the log.
    expect(failing.debug).toHaveLength(1);
  });
});
