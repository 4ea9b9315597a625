/*
 * Checks what tests using the fakes rely on: API requests wait until the test settles them,
 * failures are queued per operation, and alerts, URLs and log lines are recorded for reading
 * afterwards. Requests are kept in the order made, and each can be settled once, by index or by
 * path. Every test builds its own fakes, so nothing recorded or queued carries over.
 */
import { createFakeApi, createFakeServices } from './fakes';

describe('createFakeApi', () => {
  test('answers requests in whatever order the test chooses', async () => {
    const api = createFakeApi();
    const page1 = api.get('home_latest_news_only?page=1');
    const page2 = api.get('home_latest_news_only?page=2');
    const sent = api.post('register_fcm_token', { token: 't' }, { Accept: 'x' });

    api.resolve('home_latest_news_only?page=2', 'second');
    api.resolve('home_latest_news_only', 'first'); // by path alone: the oldest unanswered
    // Index 2 is the POST, as calls are numbered from 0 in the order made.
    api.reject(2, new Error('offline'));

    await expect(page2).resolves.toBe('second');
    await expect(page1).resolves.toBe('first');
    await expect(sent).rejects.toThrow('offline');
    // The GET entries have no body or headers; these come out undefined here, which toEqual treats
    // as absent.
    expect(api.calls.map(({ verb, path, body, headers }) => ({ verb, path, body, headers }))).toEqual([
      { verb: 'GET', path: 'home_latest_news_only?page=1' },
      { verb: 'GET', path: 'home_latest_news_only?page=2' },
      { verb: 'POST', path: 'register_fcm_token', body: { token: 't' }, headers: { Accept: 'x' } },
    ]);
    expect(api.pending()).toEqual([]);
  });

  test('answering a request that is not waiting is a test mistake', () => {
    const api = createFakeApi();
    void api.get('a');
    api.resolve(0, null);
    expect(() => api.resolve(0, null)).toThrow(/already answered/);
    // Lookup by path skips settled requests, so the message differs from the one by index.
    expect(() => api.resolve('a', null)).toThrow(/No unanswered request/);
    expect(() => api.reject(5)).toThrow(/no request number 5/);
  });
});

describe('createFakeServices', () => {
  test('presses the newest open alert having the button, closing it before the handler runs', () => {
    const services = createFakeServices();
    const states: boolean[] = [];
    services.alert.alert('old', undefined, [{ text: 'Close' }]);
    services.alert.alert(' ', 'Delete All ?', [
      { text: 'No ' },
      { text: 'Delete ', onPress: () => states.push(services.alerts[1]!.open) },
    ]);
    services.pressAlertButton('Delete ');
    expect(states).toEqual([false]);
    // That alert is closed now and the older one has only Close, so the search finds nothing.
    expect(() => services.pressAlertButton('Delete ')).toThrow(/No open alert/);
    services.pressAlertButton('Close');
    expect(services.alerts.map((alert) => alert.open)).toEqual([false, false]);
  });

  test('failures are one-shot and per operation; overrides replace the fakes', async () => {
    const api = createFakeApi();
    // Only defined overrides are laid over the fakes; spread as it is, the undefined toast would
    // wipe out the fake one.
    const services = createFakeServices({ api, toast: undefined });
    expect(services.api).toBe(api);
    services.toast.show('still the fake');
    expect(services.toasts).toEqual(['still the fake']);

    services.failNext('openURL', new Error('no handler'));
    await expect(services.urlOpener.openURL('https://a.example/')).rejects.toThrow('no handler');
    await services.urlOpener.openURL('https://b.example/');
    // A URL is recorded before the queued failure is thrown, so the failed one is listed too.
    expect(services.opened).toEqual(['https://a.example/', 'https://b.example/']);

    services.failNext('setItem');
    // Here the failure comes before the write, so nothing is stored until the second call.
    await expect(services.store.setItem('sid', '1')).rejects.toThrow();
    await services.store.setItem('sid', '2');
    expect(services.storeData.get('sid')).toBe('2');
  });

  test('the default api rejects every call', async () => {
    const services = createFakeServices();
    await expect(services.api.get('anything')).rejects.toThrow();
  });

  test('log lines are written as the console prints them', () => {
    const services = createFakeServices();
    // The text ends in a space and format puts its own between arguments, hence two spaces before
    // the 3.
    services.log.debug('Banner Ad failed to load: ', 3, { a: 1 }, ['x'], null);
    services.log.error('AppOpenAd is loaded!');
    expect(services.logEntries).toEqual([
      { level: 'debug', line: "Banner Ad failed to load:  3 { a: 1 } [ 'x' ] null" },
      { level: 'error', line: 'AppOpenAd is loaded!' },
    ]);
    expect(services.logLines).toEqual(services.logEntries.map((entry) => entry.line));
  });
});
