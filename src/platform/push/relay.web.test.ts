/*
 * Drives the relay push service through a made-up environment, with no network or browser.
 * Requests and opened streams are recorded, `emit` plays the relay's side of the stream, and
 * `setVisible` decides which handler a message reaches. Each service keeps its own token and
 * stream, so every test creates a fresh one.
 */
import { createPushService, relayUrls, type RelayEnvironment } from './relay';
import type { PushMessage } from './types';

type Listener = (event: { data?: unknown }) => void;

function fakeEnvironment(answer: { status: number; json: unknown }) {
  const streams: { url: string; listeners: Map<string, Listener[]>; readyState: number; closed: boolean }[] = [];
  const requests: { url: string; init?: RequestInit }[] = [];
  let visible = true;
  const env: RelayEnvironment = {
    fetch: (async (url: string, init?: RequestInit) => {
      // Recorded before the answer is built, so refused requests count as well.
      requests.push({ url, init });
      return { ok: answer.status < 300, status: answer.status, json: async () => answer.json };
    }) as unknown as typeof fetch,
    openEventSource(url) {
      const stream = { url, listeners: new Map<string, Listener[]>(), readyState: 1, closed: false };
      streams.push(stream);
      return {
        // A getter, so the service reads the record's present value rather than a copy from when
        // the stream opened.
        get readyState() {
          return stream.readyState;
        },
        addEventListener(type: string, listener: Listener) {
          stream.listeners.set(type, [...(stream.listeners.get(type) ?? []), listener]);
        },
        close() {
          stream.closed = true;
        },
      };
    },
    visible: () => visible,
  };
  // Goes to the newest stream and calls its listeners at once, so a test can check the result on
  // the next line.
  const emit = (type: string, data?: unknown) =>
    streams.at(-1)?.listeners.get(type)?.forEach((listener) => listener({ data }));
  return { env, streams, requests, emit, setVisible: (value: boolean) => (visible = value) };
}

/**
 * Lets the promise chain from token to open stream run on; it moves no timers.
 */
async function flush() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('the browser push relay', () => {
  it('builds the relay addresses beside the backend\'s /api', () => {
    const urls = relayUrls('http://127.0.0.1:8080/api');
    expect(urls.register).toBe('http://127.0.0.1:8080/push/register');
    // The token is escaped for the query: the space becomes %20 and the ampersand %26, which would
    // otherwise start a new parameter.
    expect(urls.events('a b&c')).toBe('http://127.0.0.1:8080/push/events?token=a%20b%26c');
  });

  it('gets one relay token per page, streams with it, and hands visible pages\' messages to the foreground', async () => {
    const relay = fakeEnvironment({ status: 200, json: { token: 'relay-1' } });
    const push = createPushService({ apiBaseUrl: 'http://h.test/api', apiToken: 'secret' }, relay.env);
    const foreground: PushMessage[] = [];
    const background: PushMessage[] = [];
    push.onMessage((message) => foreground.push(message));
    push.setBackgroundMessageHandler(async (message) => void background.push(message));
    await expect(push.getToken()).resolves.toBe('relay-1');
    await flush();

    // Both handler registrations and `getToken` share the one pending token promise, hence a
    // single request.
    expect(relay.requests).toHaveLength(1);
    expect(relay.requests[0]?.init).toMatchObject({ method: 'POST', headers: { Authorization: 'Bearer secret' } });
    // Both registrations wait for the token before a stream exists; the second then finds one open
    // and stops.
    expect(relay.streams.map((stream) => stream.url)).toEqual(['http://h.test/push/events?token=relay-1']);

    relay.emit('push', JSON.stringify({ data: { title: 'Storm', body: 'b', url: 'u' } }));
    relay.setVisible(false);
    relay.emit('push', JSON.stringify({ data: { title: 'Tide' } }));
    relay.emit('push', '{not json');
    // Valid JSON whose `data` is no object still arrives, as an empty message, while the broken
    // JSON above is dropped.
    relay.emit('push', JSON.stringify({ data: 'text' }));
    expect(foreground).toEqual([{ data: { title: 'Storm', body: 'b', url: 'u' } }]);
    expect(background).toEqual([{ data: { title: 'Tide' } }, {}]);
  });

  it('gives no token when the relay refuses, and asks again next time', async () => {
    const relay = fakeEnvironment({ status: 401, json: { message: 'Unauthenticated.' } });
    const push = createPushService({ apiBaseUrl: 'http://h.test/api', apiToken: 'secret' }, relay.env);
    await expect(push.getToken()).rejects.toThrow('401');
    await expect(push.getToken()).rejects.toThrow('401');
    // A failed attempt clears the kept promise, so the second call posts again instead of
    // repeating the old rejection.
    expect(relay.requests).toHaveLength(2);
  });
});
