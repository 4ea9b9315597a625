/*
 * Runs the token registration and the message handlers against fake services, so every outcome can
 * be chosen by hand. The first group starts checkPermission, lets it get as far as the backend
 * call, settles that call and then waits for the end. One services object keeps its store between
 * starts, so starting twice on the same object acts like an app reopened with its data kept. The
 * second group calls the handlers that createNotificationListeners left in the fake push service,
 * then reads the alerts and log lines.
 */
import { createFakeApi, createFakeServices, type FakeApi, type FakeServices } from '../testing/fakes';
import { checkPermission, createNotificationListeners, displayNotification } from './pushRegistration';

/** Lets every pending promise of the flow settle. */
async function settle() {
  // Each await gives up one microtask turn, and ten turns carry the flow through its chain of
  // awaits to the backend call. If the flow gains many more awaits, this count has to grow, or the
  // answer is given before the request exists.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/** One start of the app: the permission check and token step against this store. */
async function startOnce(services: FakeServices, api: FakeApi, registration: 'answer' | 'fail' | 'none') {
  // The flow is started but not awaited yet: it waits on the registration call, which is only
  // answered further down, so awaiting it here would never end.
  const flow = checkPermission(services);
  await settle();
  // With 'none' nothing is settled, so it fits only starts that finish before the backend call is
  // made.
  if (registration === 'answer') api.resolve('register_fcm_token', { message: 'ok' });
  if (registration === 'fail') api.reject('register_fcm_token', new Error('Request failed with status 500'));
  await flow;
}

function setUp() {
  const api = createFakeApi();
  const services = createFakeServices({ api });
  return { api, services };
}

describe('push token registration', () => {
  it('registers once on the first start with the body and headers, stores the token, and not again', async () => {
    const { api, services } = setUp();
    await startOnce(services, api, 'answer');
    // Comparing the whole list checks the number of calls as well as the content. The token
    // travels twice, in the body and in a header.
    expect(api.calls).toEqual([
      {
        verb: 'POST',
        path: 'register_fcm_token',
        body: { uuid: 'device-1', token: 'push-token-1' },
        headers: { 'Content-Type': 'application/json', Token: 'push-token-1' },
        settled: true,
      },
    ]);
    // getToken does not wait for its store write, so the flow can end before the token is stored;
    // these turns let the write finish.
    await settle();
    expect(services.storeData.get('fcmToken')).toBe('push-token-1');
    expect(services.logLines).toContain('UUID: device-1');

    // The stored token ends this start before the push service is asked, which is why
    // tokenRequests stays at 1 and no answer is needed.
    await startOnce(services, api, 'none');
    expect(api.calls).toHaveLength(1);
    expect(services.fakePush.tokenRequests).toBe(1);
  });

  it('tries a failed registration again at the next start', async () => {
    const { api, services } = setUp();
    await startOnce(services, api, 'fail');
    expect(services.storeData.has('fcmToken')).toBe(false);
    // The two spaces are real: the logged label ends in a space and joining the arguments adds
    // another.
    expect(services.logLines).toContain('register_fcm_token  Request failed with status 500');
    await startOnce(services, api, 'answer');
    await settle();
    expect(api.calls.filter((call) => call.path === 'register_fcm_token')).toHaveLength(2);
    expect(services.storeData.get('fcmToken')).toBe('push-token-1');
  });

  // The number 0 fails the status check, while false and undefined fail because they are not
  // exactly true. The request's own answer is never read, so registration follows in all three
  // cases.
  it.each([false, 0, undefined])('asks for the permission when the answer is %j, and still registers', async (answer) => {
    const { api, services } = setUp();
    services.fakePush.permission = answer;
    await startOnce(services, api, 'answer');
    expect(services.fakePush.permissionRequests).toBe(1);
    expect(api.calls).toHaveLength(1);
  });

  it('counts any status but 0 as allowed', async () => {
    const { api, services } = setUp();
    // As a number other than 0, 2 goes straight to the token step without a permission request.
    services.fakePush.permission = 2;
    await startOnce(services, api, 'answer');
    expect(services.fakePush.permissionRequests).toBe(0);
    expect(api.calls).toHaveLength(1);
  });

  it('stops when the permission request fails, the service gives no token or the store cannot be read', async () => {
    const refused = setUp();
    refused.services.fakePush.permission = false;
    refused.services.fakePush.refuseRequest = new Error('refused');
    await startOnce(refused.services, refused.api, 'none');
    // The whole log is compared, so this also shows that the token step, which would log the UUID,
    // was not reached.
    expect(refused.services.logLines).toEqual(['Permission rejected']);

    const noToken = setUp();
    noToken.services.fakePush.token = '';
    await startOnce(noToken.services, noToken.api, 'none');

    const unreadable = setUp();
    // A failed read ends the sequence; it is not taken to mean that no token is stored.
    unreadable.services.failNext('getItem');
    await startOnce(unreadable.services, unreadable.api, 'none');

    for (const run of [refused, noToken, unreadable]) expect(run.api.calls).toEqual([]);
  });

  it('registers with uuid null when the device id cannot be read', async () => {
    const { api, services } = setUp();
    services.fakeDevice.uniqueId = new Error('no id');
    await startOnce(services, api, 'answer');
    // getUUID turns the failure into null and the registration goes on, so a missing device id
    // does not cost the user push messages.
    expect(api.calls[0]?.body).toEqual({ uuid: null, token: 'push-token-1' });
    const line = services.logEntries.find((entry) => entry.line.startsWith('Error getting UUID: Error: no id'));
    expect(line?.level).toBe('error');
  });
});

describe('push messages', () => {
  // Each row gives the message data, the log lines after the first, and the alert's title and
  // body, or null for no alert. In the last row the url 7 is a finite number and becomes the text
  // "7", while the object title and the array body count as absent, so nothing is shown.
  it.each([
    ['title, body and url', { title: 'Storm', body: 'Roads closed', url: 'https://x.test/1' }, ['URL found: https://x.test/1'], ['Storm', 'Roads closed']],
    ['a title alone', { title: 'Storm' }, ['URL not found'], ['Storm', undefined]],
    ['a url but no title', { url: 'https://x.test/1' }, ['URL found: https://x.test/1'], null],
    ['an empty title and url', { title: '', url: '' }, ['URL not found'], null],
    ['fields of the wrong type', { title: { nested: true }, body: ['x'], url: 7 }, ['URL found: 7'], null],
  ])('with %s', (_name, data, lines, alert) => {
    const services = createFakeServices();
    createNotificationListeners(services);
    services.fakePush.foreground.forEach((handler) => handler({ data }));
    // The first line is the foreground handler's own record of the message, the same step in every
    // row, so it is left out.
    expect(services.logLines.slice(1)).toEqual(lines);
    if (alert) {
      expect(services.alerts).toEqual([
        { title: alert[0], message: alert[1], buttons: [{ text: 'Ok' }], options: { cancelable: false }, open: true },
      ]);
    } else {
      expect(services.alerts).toEqual([]);
    }
  });

  it('foreground: logs every message; background: shows the same alert or says there is no data', async () => {
    const services = createFakeServices();
    createNotificationListeners(services);
    services.fakePush.foreground.forEach((handler) => handler({}));
    await services.fakePush.background!({});
    await services.fakePush.background!({ data: { title: 'Tide' } });
    // One line per message, in order: the foreground message without data gets only its record,
    // the first background one gets the no-data line, and "Tide" has data but no url.
    expect(services.logLines).toEqual([
      'Message handled in the foreground! {}',
      'No notification data found in the payload.',
      'URL not found',
    ]);
    expect(services.alerts.map((alert) => alert.title)).toEqual(['Tide']);
  });

  it('"Ok" only closes the alert', () => {
    const services = createFakeServices();
    displayNotification(services, 'Storm', 'Roads closed', undefined);
    services.pressAlertButton('Ok');
    expect(services.alerts[0]?.open).toBe(false);
  });
});
