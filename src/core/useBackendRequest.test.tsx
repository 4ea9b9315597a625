/*
 * Exercises the request hooks of useBackendRequest against a fake API whose requests the tests
 * settle by hand or whose answers are seeded beforehand. Small components carry each hook's result
 * out of React: one passes the request function through an effect, one prints its data as text,
 * and one collects its handle while rendering. The tests then settle or start requests and compare
 * what was drawn, which callbacks ran, what was logged and which calls reached the API. Cases
 * about answers in hand depend on render order, because an entry goes to the first display that
 * takes it.
 */
import React, { useEffect } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createFakeApi, createFakeServices, type FakeApi, type FakeServices } from '../testing/fakes';
import type { ApiClient } from '../backend/ApiClient';
import { backendCalls, type BackendCalls, type ENDPOINTS } from '../backend/endpoints';
import { ServicesProvider } from './services';
import {
  FirstScreenInView,
  useBackendRequest,
  useFirstDisplayCall,
  useFirstDisplayRequest,
  type BackendRequest,
  type FirstDisplayCall,
} from './useBackendRequest';

/**
 * Takes no seed, so it suits tests in which each request waits until it is resolved or rejected by
 * name; tests with answers in hand build their own tree.
 */
function setup(ui: React.ReactElement): { api: FakeApi; services: FakeServices; unmount: () => void } {
  const api = createFakeApi();
  const services = createFakeServices({ api });
  const { unmount } = render(<ServicesProvider services={services}>{ui}</ServicesProvider>);
  return { api, services, unmount };
}

function Requester({ onReady }: { onReady: (request: BackendRequest) => void }) {
  const request = useBackendRequest();
  useEffect(() => onReady(request), [onReady, request]);
  return null;
}

describe('useBackendRequest', () => {
  // Filled by Requester's effect, which the library's `render` flushes before it returns, so a
  // test has to call `setup` before it uses `request`.
  let request!: BackendRequest;
  const ready = (r: BackendRequest) => (request = r);
  const ads = (calls: BackendCalls) => calls.get_custom_ad();

  test('hands the decoded answer over while the screen is shown', async () => {
    const { api } = setup(<Requester onReady={ready} />);
    const onAnswer = jest.fn();
    request('get_custom_ad', ads, onAnswer);
    // The async `act` lets the promise callbacks behind the answer run before the expectation
    // below; without the wait the handler could still be pending.
    await act(async () => api.resolve('get_custom_ad', { ads: [{ ad_banner: 'a' }] }));
    // The body arrives wrapped in `ads`, while the handler receives the bare array: decoding
    // happens before the handover.
    expect(onAnswer).toHaveBeenCalledWith([{ ad_banner: 'a' }]);
  });

  test('a failure writes one debug line naming the request and the reason, then runs onFailure', async () => {
    const { api, services } = setup(<Requester onReady={ready} />);
    const onAnswer = jest.fn();
    const onFailure = jest.fn();
    request('get_custom_ad', ads, onAnswer, onFailure);
    await act(async () => api.reject('get_custom_ad', new Error('HTTP 503')));
    // Comparing the whole list also proves that nothing else was logged for the failure.
    expect(services.logEntries).toEqual([{ level: 'debug', line: 'get_custom_ad failed: HTTP 503' }]);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onAnswer).not.toHaveBeenCalled();
  });

  test('answers and failures that arrive after the screen is removed are dropped', async () => {
    const { api, services, unmount } = setup(<Requester onReady={ready} />);
    const onAnswer = jest.fn();
    request('get_custom_ad', ads, onAnswer);
    request('home_top_bar_news_category', (calls) => calls.home_top_bar_news_category(), onAnswer);
    // Both requests are still open here. One is then answered and the other rejected, so the
    // success path and the failure path are each tried after removal.
    unmount();
    await act(async () => {
      api.resolve('get_custom_ad', { ads: [] });
      api.reject('home_top_bar_news_category');
    });
    expect(onAnswer).not.toHaveBeenCalled();
    expect(services.logLines).toEqual([]);
  });

  test('a call that throws and a handler that throws are logged, never left unhandled', async () => {
    const { api, services } = setup(<Requester onReady={ready} />);
    // This throws before any promise exists, yet it is expected to be logged just like a rejected
    // request.
    request('broken', () => {
      throw new Error('bad arguments');
    }, jest.fn());
    // Here the request itself succeeds and only the handler fails, hence the error level and the
    // different wording in the log.
    request('get_custom_ad', ads, () => {
      throw new Error('cannot draw');
    });
    await act(async () => api.resolve('get_custom_ad', { ads: [] }));
    expect(services.logEntries).toEqual([
      { level: 'debug', line: 'broken failed: bad arguments' },
      { level: 'error', line: 'get_custom_ad answer could not be applied: cannot draw' },
    ]);
  });
});

describe('useFirstDisplayRequest', () => {
  function Categories() {
    // The arrow function and the empty array are new on each render, so the hook must not ask
    // again merely because their identities changed; the call count in the first test below
    // depends on this.
    const { data, loading } = useFirstDisplayRequest('home_top_bar_news_category', (calls) => calls.home_top_bar_news_category(), []);
    return (
      <Text testID="out">
        {loading ? 'loading' : 'idle'}:{data.map((c) => c.title).join(',')}
      </Text>
    );
  }
  // The element's children are three pieces, such as "idle", ":" and "Sport", which join to
  // "idle:Sport".
  const out = () => screen.getByTestId('out').props.children.join('');

  test('asks once, shows the answer and turns loading off', async () => {
    const { api } = setup(<Categories />);
    expect(out()).toBe('loading:');
    await act(async () => api.resolve('home_top_bar_news_category', [{ title: 'Sport' }]));
    expect(out()).toBe('idle:Sport');
    expect(api.calls).toHaveLength(1);
  });

  test('a failure leaves loading on and the initial data', async () => {
    const { api } = setup(<Categories />);
    await act(async () => api.reject('home_top_bar_news_category'));
    expect(out()).toBe('loading:');
  });

  test('an answer the page came with is drawn in the first render and not asked for', () => {
    // The stray string shows that seeded answers are decoded too: if it were kept, its missing
    // title would make the text "idle:Sport," with a trailing comma.
    const api = createFakeApi({ seed: { home_top_bar_news_category: [{ title: 'Sport' }, 'not a category'] } });
    render(
      <ServicesProvider services={createFakeServices({ api })}>
        <Categories />
      </ServicesProvider>,
    );
    expect(out()).toBe('idle:Sport');
    expect(api.calls).toEqual([]);
  });
});

describe('useFirstDisplayCall: the answers in hand', () => {
  // Keys ARGS by the table's GET names, so a GET added there without arguments here fails the type
  // check. The parameterised test takes its cases from the same keys.
  type GetName = Extract<(typeof ENDPOINTS)[number], { verb: 'GET' }>['name'];
  // Every GET of the table, so a new one is held to the same rule.
  const ARGS: { [N in GetName]: Parameters<BackendCalls[N]> } = {
    get_settings: [],
    get_current_app_version: [],
    home_top_bar_news_category: [],
    home_latest_news_only: [1],
    home_top_bar_news_of_category: [3, 1],
    get_latest_news_by_category: [1, 3],
    get_category_details: [3],
    get_custom_ad: [],
    get_states: [],
    get_districts: [2],
    get_district_news: [2, 5],
    get_news_by_keyword: ['harbour'],
    trending_tags: [],
    get_latest_news_by_tags: [4],
    get_news_by_post_ids: [[42]],
    get_live_tvs: [],
    get_category_radio: [],
    get_news_gallery: [],
    get_news_world: [],
    get_basic_page: [20],
  };
  // One body serves every endpoint. It need not fit each of them, because the expected value is
  // whatever the real decoding makes of it.
  const ANSWER = { data: [{ post_id: 1, title: 'A' }], news: [{ post_id: 1 }], ads: [], title: 'T' };
  const callOf =
    <N extends GetName>(name: N) =>
    (calls: BackendCalls) =>
      (calls[name] as (...args: unknown[]) => Promise<unknown>)(...ARGS[name]);

  // Gets one handle per render of each Display, in render order, so `handles[0]` is what the first
  // display got in its first render.
  let handles: FirstDisplayCall<unknown>[] = [];
  function Display({ call }: { call: (calls: BackendCalls) => Promise<unknown> }) {
    handles.push(useFirstDisplayCall('display', call));
    return null;
  }
  beforeEach(() => {
    handles = [];
  });
  const inApp = (api: FakeApi | ApiClient, ui: React.ReactElement) =>
    render(<ServicesProvider services={createFakeServices({ api: api as FakeApi })}>{ui}</ServicesProvider>);

  test.each(Object.keys(ARGS) as GetName[])('%s: its answer in hand is drawn by the first render, decoded as a request decodes it', async (name) => {
    let path = '';
    // Records the path the call builds from its arguments, so the seed below is keyed exactly as
    // the call will look it up.
    const recorder: ApiClient = { get: (p) => ((path = p), Promise.resolve(ANSWER)), post: () => Promise.resolve({}) };
    const decoded = await callOf(name)(backendCalls(recorder));
    const api = createFakeApi({ seed: { [path]: ANSWER } });
    inApp(api, <Display call={callOf(name)} />);
    expect(handles[0]?.drawn).toEqual({ value: decoded });
    expect(api.calls).toEqual([]);
  });

  test('an entry is drawn by the first display that asks; a second one in the same render asks the backend', async () => {
    const api = createFakeApi({ seed: { get_custom_ad: { ads: [{ ad_banner: 'a' }] } } });
    inApp(api, <><Display call={(calls) => calls.get_custom_ad()} /><Display call={(calls) => calls.get_custom_ad()} /></>);
    // The first display uses the entry up, so the second finds nothing although both render in the
    // same pass.
    expect(handles.map((h) => h.drawn)).toEqual([{ value: [{ ad_banner: 'a' }] }, undefined]);
    const onAnswer = jest.fn();
    handles.forEach((h) => h.start(onAnswer));
    // Both handles were started, but only one request appears: the display that had already drawn
    // its answer does not ask.
    expect(api.calls.map((c) => c.path)).toEqual(['get_custom_ad']);
  });

  test('after the first render, a display asks the backend, whatever the page came with', () => {
    const api = createFakeApi({ seed: { get_news_gallery: [] } });
    inApp(api, <></>);
    // Ends the period in which seeded answers may be drawn; the entry for the gallery was never
    // taken, yet the next display must ignore it.
    api.firstRenderDone();
    inApp(api, <Display call={(calls) => calls.get_news_gallery()} />);
    expect(handles[0]?.drawn).toBeUndefined();
    handles[0]?.start(jest.fn());
    expect(api.calls.map((c) => c.path)).toEqual(['get_news_gallery']);
  });

  test('a screen out of view draws nothing the page came with; the one in view does', () => {
    const api = createFakeApi({ seed: { get_custom_ad: [] } });
    inApp(
      api,
      <>
        <FirstScreenInView.Provider value={false}>
          <Display call={(calls) => calls.get_custom_ad()} />
        </FirstScreenInView.Provider>
        <Display call={(calls) => calls.get_custom_ad()} />
      </>,
    );
    // The hidden display renders first, so the second result also proves that it left the entry
    // untaken. An empty list still counts as an answer, unlike undefined.
    expect(handles.map((h) => h.drawn)).toEqual([undefined, { value: [] }]);
  });

  test('a request on its way that fails before the display starts is no unhandled rejection, and still reaches it', async () => {
    // Jest fails the test on an unhandled rejection.
    const pending = Promise.reject(new Error('GET /home_top_bar_news_category failed: Failed to fetch'));
    const api = createFakeApi();
    const services = createFakeServices({ api: { ...api, inHand: () => ({ pending }) } as FakeApi });
    render(
      <ServicesProvider services={services}>
        <Display call={(calls) => calls.home_top_bar_news_category()} />
      </ServicesProvider>,
    );
    // The display's first-display step comes a task or more after its render.
    await new Promise((resolve) => setTimeout(resolve, 10));
    const onFailure = jest.fn();
    await act(async () => handles[0]?.start(jest.fn(), onFailure));
    expect(onFailure).toHaveBeenCalledTimes(1);
    // "display" is the name Display gives the hook; the rest is the error's own message, which
    // already contains a "failed:" of its own.
    expect(services.logLines).toEqual(['display failed: GET /home_top_bar_news_category failed: Failed to fetch']);
  });

  test('a request already on its way is handed to the display once, not asked again', async () => {
    let early: ((value: unknown) => void) | undefined;
    const pending = new Promise((resolve) => (early = resolve));
    const api = createFakeApi();
    const taken: string[] = [];
    const withEarly: ApiClient = {
      ...api,
      // Gives the pending request out once per path: the first lookup notes the path and returns
      // it, and later ones get undefined.
      inHand: (path) => (taken.includes(path) ? undefined : (taken.push(path), { pending })),
    };
    inApp(withEarly, <Display call={(calls) => calls.home_top_bar_news_category()} />);
    const onAnswer = jest.fn();
    handles[0]?.start(onAnswer);
    // A second start of the same handle must neither run the handler twice nor fall back to a new
    // request, as the last three expectations check.
    handles[0]?.start(onAnswer);
    await act(async () => early?.([{ title: 'Sport' }]));
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(onAnswer).toHaveBeenCalledWith([{ title: 'Sport' }]);
    expect(api.calls).toEqual([]);
  });
});
