/*
 * Drives the two request hooks against a fake api whose answers the test settles by hand, so a
 * completion can be placed before or after the screen's removal. Requester hands the hook's
 * function out of the tree, letting a test ask as an event handler would, while Categories draws
 * the first-display state as one line of text. Each settling runs inside an async `act`, so the
 * promise chain and any redraw finish before the expectations.
 */
import React, { useEffect } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createFakeApi, createFakeServices, type FakeApi, type FakeServices } from '../testing/fakes';
import type { BackendCalls } from '../backend/endpoints';
import { ServicesProvider } from './services';
import { useBackendRequest, useFirstDisplayRequest, type BackendRequest } from './useBackendRequest';

/**
 * Gives back `unmount` beside the fakes because the dropped-completion test has to remove the
 * screen between asking and answering.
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
  let request!: BackendRequest;
  const ready = (r: BackendRequest) => (request = r);
  const ads = (calls: BackendCalls) => calls.get_custom_ad();

  test('hands the decoded answer over while the screen is shown', async () => {
    const { api } = setup(<Requester onReady={ready} />);
    const onAnswer = jest.fn();
    request('get_custom_ad', ads, onAnswer);
    await act(async () => api.resolve('get_custom_ad', { ads: [{ ad_banner: 'a' }] }));
    // The raw answer wraps its list in `ads`; the handler is given the bare list.
    expect(onAnswer).toHaveBeenCalledWith([{ ad_banner: 'a' }]);
  });

  test('a failure writes one debug line naming the request and the reason, then runs onFailure', async () => {
    const { api, services } = setup(<Requester onReady={ready} />);
    const onAnswer = jest.fn();
    const onFailure = jest.fn();
    request('get_custom_ad', ads, onAnswer, onFailure);
    await act(async () => api.reject('get_custom_ad', new Error('HTTP 503')));
    expect(services.logEntries).toEqual([{ level: 'debug', line: 'get_custom_ad failed: HTTP 503' }]);
    expect(onFailure).toHaveBeenCalledTimes(1);
    // The two handlers are the two arms of one `then`, so a request runs one or the other, not
    // both.
    expect(onAnswer).not.toHaveBeenCalled();
  });

  test('answers and failures that arrive after the screen is removed are dropped', async () => {
    const { api, services, unmount } = setup(<Requester onReady={ready} />);
    const onAnswer = jest.fn();
    request('get_custom_ad', ads, onAnswer);
    request('home_top_bar_news_category', (calls) => calls.home_top_bar_news_category(), onAnswer);
    unmount();
    // The guard checks for mounting when a promise settles, not when the request is made, so both
    // completions stop there. The debug line is written behind the guard, which is why even the
    // rejection leaves the log empty.
    await act(async () => {
      api.resolve('get_custom_ad', { ads: [] });
      api.reject('home_top_bar_news_category');
    });
    expect(onAnswer).not.toHaveBeenCalled();
    expect(services.logLines).toEqual([]);
  });

  test('a call that throws and a handler that throws are logged, never left unhandled', async () => {
    const { api, services } = setup(<Requester onReady={ready} />);
    // This throws before any promise exists. The hook turns it into a rejection, so it takes the
    // ordinary failure path and is logged at debug level.
    request('broken', () => {
      throw new Error('bad arguments');
    }, jest.fn());
    // Here the request succeeds and its handler fails, so the line comes from the final `catch`,
    // at error level.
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
    const { data, loading } = useFirstDisplayRequest('home_top_bar_news_category', (calls) => calls.home_top_bar_news_category(), []);
    return (
      <Text testID="out">
        {loading ? 'loading' : 'idle'}:{data.map((c) => c.title).join(',')}
      </Text>
    );
  }
  // The element has three children, the loading word, the colon and the titles, so an empty list
  // still being asked for joins to 'loading:'.
  const out = () => screen.getByTestId('out').props.children.join('');

  test('asks once, shows the answer and turns loading off', async () => {
    const { api } = setup(<Categories />);
    expect(out()).toBe('loading:');
    await act(async () => api.resolve('home_top_bar_news_category', [{ title: 'Sport' }]));
    expect(out()).toBe('idle:Sport');
    // The redraw passes a new inline `call`, yet the count stays at one because the request
    // belongs to the first display, not to the function's identity.
    expect(api.calls).toHaveLength(1);
  });

  test('a failure leaves loading on and the initial data', async () => {
    const { api } = setup(<Categories />);
    await act(async () => api.reject('home_top_bar_news_category'));
    // Only an answer sets the state, so after a failure both fields stand as they began.
    expect(out()).toBe('loading:');
  });

  test('an answer the page came with is drawn in the first render and not asked for', () => {
    // The string entry must be gone before drawing: if kept, its missing title would join as an
    // empty piece and give 'idle:Sport,' with a trailing comma.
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
