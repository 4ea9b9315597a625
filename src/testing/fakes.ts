// Fakes of every service for tests: they record what the code under test did
// and let the test decide when and how things fail or answer.

import { format } from 'util';
import type { ApiClient } from '../backend/ApiClient';
import { createAnswersInHand } from '../backend/answersInHand';
import { createBackDispatcher } from '../platform/back/dispatcher';
import { drawnOverlays } from '../platform/overlays/drawn';
import type { Services } from '../core/services';
import { createFakeAds, type FakeAd, type FakeAds } from '../platform/ads/fake';
import { createFakePush, type FakePush } from '../platform/push/fake';
import { createFakeDeviceInfo, type FakeDeviceInfo } from '../platform/deviceInfo/fake';
import { createFakeYoutube } from '../platform/youtube/fake';
import { createFakeMediaPlayer } from '../platform/media/fake';
import { fakeWebView } from '../platform/webView/fake';
import type {
  AlertButton,
  AlertOptions,
  KeyValueStore,
  SavedArticleStore,
  YoutubePlayerProps,
  YoutubePlayerState,
} from '../platform/types';

export { createFakeAds };
export type { FakeAd, FakeAds };
export { createFakePush };
export type { FakePush };
export { createFakeDeviceInfo };
export type { FakeDeviceInfo };

export type FailingOperation = 'getItem' | 'setItem' | 'removeItem' | 'getMany' | 'setMany' | 'openURL' | 'share';

export interface FakeAlert {
  title: string;
  message?: string;
  /** As passed; an alert given no buttons still shows one "OK" (pressable here too). */
  buttons: AlertButton[];
  options?: AlertOptions;
  /** False once one of its buttons has been pressed. */
  open: boolean;
}

export interface LogEntry {
  level: 'debug' | 'error';
  line: string;
}

export interface FakeServices extends Services {
  /** The fake store's contents; tests may fill or read it directly (unless `store` was overridden). */
  storeData: Map<string, string>;
  /** The saved-articles database's contents, as `storeData` (unless `savedArticles` was overridden). */
  savedData: Map<string, string>;
  /** Each list of pictures handed to `keepImages`, in order. */
  keptImages: string[][];
  /** Every log line, both levels, as the console would print it. */
  logLines: string[];
  logEntries: LogEntry[];
  alerts: FakeAlert[];
  /** Every URL handed to the opener, including those it was told to fail. */
  opened: string[];
  /** Every message handed to the share sheet, including failed ones. */
  shared: string[];
  toasts: string[];
  /** The titles of the screens shown, in order, as told to assistive technology. */
  screensShown: string[];
  /** The next call of that operation rejects (with `error`, or a plain Error). Calls stack up. */
  failNext(operation: FailingOperation, error?: Error): void;
  /** Presses the button of that exact text on the newest open alert having one; throws if none. */
  pressAlertButton(text: string): void;
  /** A press of the hardware back button: the topmost open overlay takes it, else true when a handler dealt with it (newest asked first). */
  pressBack(): boolean;
  /** How many times the app asked to exit. */
  exitCount(): number;
  /** The fake ads, push and device-info services (those in use unless overridden). */
  fakeAds: FakeAds;
  fakePush: FakePush;
  fakeDevice: FakeDeviceInfo;
  /** The props the YouTube player was last drawn with; undefined while none is drawn. */
  youtubePlayer(): YoutubePlayerProps | undefined;
  /** The drawn YouTube player reports a playback state. */
  reportYoutubeState(state: YoutubePlayerState): void;
  /** The sources of the media players drawn now, i.e. the streams playing. */
  playingStreams: string[];
  /** Every stream started, in order. */
  startedStreams: string[];
}

function rejectingApi(): ApiClient {
  const refuse = () => Promise.reject(new Error('No fake API was given to this test'));
  return { get: refuse, post: refuse };
}

export interface FakeServiceOptions {
  /**
   * How many microtask turns each store operation takes to settle, asked anew
   * for every call (e.g. a seeded random count): completions then arrive out
   * of order while the operations themselves still happen in issue order.
   */
  storeDelay?: () => number;
}

async function turns(count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) await Promise.resolve();
}

export function createFakeServices(overrides: Partial<Services> = {}, options: FakeServiceOptions = {}): FakeServices {
  const storeData = new Map<string, string>();
  const savedData = new Map<string, string>();
  const keptImages: string[][] = [];
  const logLines: string[] = [];
  const logEntries: LogEntry[] = [];
  const alerts: FakeAlert[] = [];
  const opened: string[] = [];
  const shared: string[] = [];
  const toasts: string[] = [];
  const screensShown: string[] = [];
  const failures = new Map<FailingOperation, Error[]>();
  const youtube = createFakeYoutube();
  const playingStreams: string[] = [];
  const startedStreams: string[] = [];
  const fakeAds = createFakeAds();
  const fakePush = createFakePush();
  const fakeDevice = createFakeDeviceInfo();
  const back = createBackDispatcher();
  let exits = 0;

  function takeFailure(operation: FailingOperation): void {
    const error = failures.get(operation)?.shift();
    if (error) throw error;
  }

  function record(level: LogEntry['level'], parts: unknown[]): void {
    // As the console prints them: objects inspected, numbers and texts as they are.
    const line = format(...parts);
    logLines.push(line);
    logEntries.push({ level, line });
  }

  // Each operation happens at the moment it is issued, so the store keeps
  // issue order; the async functions settle on a later microtask.
  const { storeDelay } = options;
  const store: KeyValueStore = {
    async getItem(key) {
      takeFailure('getItem');
      const value = storeData.get(key) ?? null;
      if (storeDelay) await turns(storeDelay());
      return value;
    },
    async setItem(key, value) {
      takeFailure('setItem');
      storeData.set(key, value);
      if (storeDelay) await turns(storeDelay());
    },
    async removeItem(key) {
      takeFailure('removeItem');
      storeData.delete(key);
      if (storeDelay) await turns(storeDelay());
    },
    async update(key, change) {
      takeFailure('getItem');
      const next = change(storeData.get(key) ?? null);
      takeFailure(next === null ? 'removeItem' : 'setItem');
      if (next === null) storeData.delete(key);
      else storeData.set(key, next);
      if (storeDelay) await turns(storeDelay());
    },
  };

  // In memory, like the package's own Jest mock, with the same delays and failures as the store.
  const savedArticles: SavedArticleStore = {
    async getMany(keys) {
      takeFailure('getMany');
      const values = Object.fromEntries(keys.map((key) => [key, savedData.get(key) ?? null]));
      if (storeDelay) await turns(storeDelay());
      return values;
    },
    async setMany(entries) {
      takeFailure('setMany');
      for (const [key, value] of Object.entries(entries)) savedData.set(key, value);
      if (storeDelay) await turns(storeDelay());
    },
    async removeMany(keys) {
      for (const key of keys) savedData.delete(key);
      if (storeDelay) await turns(storeDelay());
    },
    async getAllKeys() {
      const keys = [...savedData.keys()];
      if (storeDelay) await turns(storeDelay());
      return keys;
    },
    async clear() {
      savedData.clear();
      if (storeDelay) await turns(storeDelay());
    },
    async keepImages(urls) {
      keptImages.push([...urls]);
    },
    exclusive: (task) => task(),
  };

  const services: Services = {
    api: rejectingApi(),
    store,
    savedArticles,
    log: {
      debug: (...parts) => record('debug', parts),
      error: (...parts) => record('error', parts),
    },
    share: {
      async share(message) {
        shared.push(message);
        takeFailure('share');
      },
    },
    urlOpener: {
      async openURL(url) {
        opened.push(url);
        takeFailure('openURL');
      },
    },
    alert: {
      alert(title, message, buttons, options) {
        alerts.push({ title, message, buttons: buttons ? [...buttons] : [], options, open: true });
      },
    },
    toast: {
      show(message) {
        toasts.push(message);
      },
    },
    youtube: youtube.facility,
    mediaPlayer: createFakeMediaPlayer(playingStreams, startedStreams),
    webView: fakeWebView,
    ads: fakeAds,
    push: fakePush,
    deviceInfo: fakeDevice,
    // Empty on Android; the browser graph's tests get the page's own stores.
    drawnOverlays,
    screenAnnouncer: {
      screenShown(title) {
        screensShown.push(title);
      },
    },
    backButton: {
      addListener: back.addListener,
      addOverlay: back.addOverlay,
      pressOverlay: back.pressOverlay,
      exitApp() {
        exits += 1;
      },
    },
    // An override left undefined keeps the fake.
    ...(Object.fromEntries(
      Object.entries(overrides).filter(([, value]) => value !== undefined),
    ) as Partial<Services>),
  };

  return {
    ...services,
    storeData,
    savedData,
    keptImages,
    logLines,
    logEntries,
    alerts,
    opened,
    shared,
    toasts,
    screensShown,
    playingStreams,
    startedStreams,
    youtubePlayer: () => youtube.current.props,
    reportYoutubeState(state) {
      const props = youtube.current.props;
      if (!props) throw new Error('No YouTube player is drawn');
      props.onChangeState(state);
    },
    fakeAds,
    fakePush,
    fakeDevice,
    pressBack: back.press,
    exitCount: () => exits,
    failNext(operation, error = new Error(`${operation} failed`)) {
      const queue = failures.get(operation) ?? [];
      queue.push(error);
      failures.set(operation, queue);
    },
    pressAlertButton(text) {
      for (let i = alerts.length - 1; i >= 0; i -= 1) {
        const alert = alerts[i];
        if (!alert?.open) continue;
        const buttons = alert.buttons.length > 0 ? alert.buttons : [{ text: 'OK' }];
        const button = buttons.find((candidate) => candidate.text === text);
        if (!button) continue;
        // As on the device: the dialog closes, then the handler runs.
        alert.open = false;
        button.onPress?.();
        return;
      }
      const showing = alerts
        .filter((alert) => alert.open)
        .map((alert) => JSON.stringify(alert.buttons.map((button) => button.text)));
      throw new Error(
        `No open alert has a button ${JSON.stringify(text)}; open alerts' buttons: ${showing.join(' ') || 'none'}`,
      );
    },
  };
}

export interface FakeApiCall {
  verb: 'GET' | 'POST';
  path: string;
  body?: Record<string, unknown>;
  headers?: Record<string, string>;
  /** True once the test has resolved or rejected it. */
  settled: boolean;
}

export interface FakeApi extends ApiClient {
  /** Every request in the order made. */
  calls: FakeApiCall[];
  /**
   * Answers one request: by its index in `calls`, or by path — the oldest
   * unanswered request whose path is exactly that, or failing that whose path
   * without its query string is. Throws when there is no such request.
   */
  resolve(pathOrIndex: string | number, value: unknown): void;
  reject(pathOrIndex: string | number, error?: unknown): void;
  /** The requests not answered yet, oldest first. */
  pending(): FakeApiCall[];
  /** The app's first render is over: the seed is dropped. */
  firstRenderDone(): void;
}

interface Deferred {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * An ApiClient whose every request waits until the test answers it. `seed`: answers
 * the page came with (by path), which the first render draws from until
 * `firstRenderDone()`.
 */
export function createFakeApi({ seed }: { seed?: Record<string, unknown> } = {}): FakeApi {
  const seeded = seed ? createAnswersInHand({ answers: seed }) : undefined;
  const calls: FakeApiCall[] = [];
  const deferreds: Deferred[] = [];

  function issue(call: FakeApiCall): Promise<unknown> {
    return new Promise((resolve, reject) => {
      calls.push(call);
      deferreds.push({ resolve, reject });
    });
  }

  function find(pathOrIndex: string | number): number {
    if (typeof pathOrIndex === 'number') {
      const call = calls[pathOrIndex];
      if (!call) throw new Error(`There is no request number ${pathOrIndex}`);
      if (call.settled) throw new Error(`Request number ${pathOrIndex} (${call.path}) was already answered`);
      return pathOrIndex;
    }
    const exact = calls.findIndex((call) => !call.settled && call.path === pathOrIndex);
    if (exact >= 0) return exact;
    const byPath = calls.findIndex(
      (call) => !call.settled && call.path.split('?')[0] === pathOrIndex,
    );
    if (byPath >= 0) return byPath;
    const waiting = calls.filter((call) => !call.settled).map((call) => call.path);
    throw new Error(
      `No unanswered request for ${pathOrIndex}; waiting: ${waiting.join(', ') || 'none'}`,
    );
  }

  function settle(pathOrIndex: string | number, how: (deferred: Deferred) => void): void {
    const index = find(pathOrIndex);
    const call = calls[index];
    const deferred = deferreds[index];
    if (!call || !deferred) throw new Error(`Request number ${index} is missing`);
    call.settled = true;
    how(deferred);
  }

  return {
    calls,
    get(path) {
      return issue({ verb: 'GET', path, settled: false });
    },
    post(path, body, headers) {
      return issue({ verb: 'POST', path, body, headers, settled: false });
    },
    ...(seeded
      ? {
          inHand(path: string, drawable: boolean) {
            const entry = seeded.take(path, drawable);
            return entry && 'answer' in entry ? { answer: entry.answer } : undefined;
          },
        }
      : {}),
    firstRenderDone() {
      seeded?.close();
    },
    resolve(pathOrIndex, value) {
      settle(pathOrIndex, (deferred) => deferred.resolve(value));
    },
    reject(pathOrIndex, error = new Error('Network request failed')) {
      settle(pathOrIndex, (deferred) => deferred.reject(error));
    },
    pending() {
      return calls.filter((call) => !call.settled);
    },
  };
}

