import type { PushMessage, PushService } from './types';

// The browser build's push service (loaded by push/index.web.ts): the demo backend's relay. The page asks the
// relay for a token (its "push token") and receives messages over an event
// stream. While the page is visible they go to the foreground handlers, while
// it is hidden to the background handler.

/** Where the relay lives: beside the backend's "/api". The one place that knows. */
export function relayUrls(apiBaseUrl: string) {
  const origin = apiBaseUrl.replace(/\/+$/, '').replace(/\/api$/, '');
  return {
    register: `${origin}/push/register`,
    events: (token: string) => `${origin}/push/events?token=${encodeURIComponent(token)}`,
  };
}

/** A closed stream (the relay forgot the token, or went away) starts again this much later. */
export const RECONNECT_MS = 30_000;

interface EventSourceLike {
  readonly readyState: number;
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void;
  close(): void;
}

export interface RelayEnvironment {
  fetch: typeof fetch;
  openEventSource(url: string): EventSourceLike;
  /** True while the page is shown to the reader. */
  visible(): boolean;
}

const CLOSED = 2;

function browserEnvironment(): RelayEnvironment {
  return {
    fetch: (...args) => fetch(...args),
    openEventSource: (url) => new EventSource(url),
    visible: () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
  };
}

/** A message as the stream delivers it: JSON of the push message; anything else is dropped. */
function parseMessage(data: unknown): PushMessage | null {
  if (typeof data !== 'string') return null;
  try {
    const value: unknown = JSON.parse(data);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const part = (value as { data?: unknown }).data;
    const isRecord = typeof part === 'object' && part !== null && !Array.isArray(part);
    return isRecord ? { data: part as Record<string, unknown> } : {};
  } catch {
    return null;
  }
}

export function createPushService(
  relay: { apiBaseUrl: string; apiToken: string },
  env: RelayEnvironment = browserEnvironment(),
): PushService {
  const urls = relayUrls(relay.apiBaseUrl);
  let instance = false;
  let token: Promise<string | null> | null = null;
  let stream: EventSourceLike | null = null;
  const foreground = new Set<(message: PushMessage) => void>();
  let background: ((message: PushMessage) => Promise<void>) | null = null;

  // One relay token for the page's life; a failed attempt is tried again next time.
  function relayToken(): Promise<string | null> {
    token ??= env
      .fetch(urls.register, { method: 'POST', headers: { Authorization: `Bearer ${relay.apiToken}`, Accept: 'application/json' } })
      .then(async (response) => {
        if (!response.ok) throw new Error(`The push relay answered ${response.status}`);
        const answer: unknown = await response.json();
        const value = (answer as { token?: unknown } | null)?.token;
        return typeof value === 'string' && value !== '' ? value : null;
      })
      .then((value) => {
        if (value === null) token = null;
        return value;
      })
      .catch((error: unknown) => {
        token = null;
        throw error;
      });
    return token;
  }

  function deliver(message: PushMessage): void {
    if (env.visible()) {
      for (const handler of [...foreground]) handler(message);
    } else if (background) {
      background(message).catch(() => undefined);
    }
  }

  function openStream(): void {
    if (stream) return;
    relayToken().then(
      (value) => {
        if (!value || stream) return;
        const source = env.openEventSource(urls.events(value));
        stream = source;
        source.addEventListener('push', (event) => {
          const message = parseMessage(event.data);
          if (message) deliver(message);
        });
        source.addEventListener('error', () => {
          // The browser retries a dropped connection itself; a refused one stays closed.
          if (source.readyState !== CLOSED) return;
          source.close();
          stream = null;
          token = null;
          setTimeout(openStream, RECONNECT_MS);
        });
      },
      () => setTimeout(openStream, RECONNECT_MS),
    );
  }

  return {
    // Messages show inside the page, so there is nothing to ask the browser for.
    requestSystemPermission: () => Promise.resolve(),
    hasInstance: () => instance,
    async setUp() {
      instance = true;
    },
    hasPermission: async () => true,
    requestPermission: async () => true,
    getToken: () => relayToken(),
    onMessage(handler) {
      foreground.add(handler);
      openStream();
      return () => {
        foreground.delete(handler);
      };
    },
    setBackgroundMessageHandler(handler) {
      background = handler;
      openStream();
    },
  };
}
