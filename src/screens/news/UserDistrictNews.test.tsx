/*
 * Exercises the district news list with a controllable navigation, key-value store and backend.
 * The first group follows one load: stored ids are read, the request is sent, and the answer
 * becomes a label and rows. The second starts from a loaded screen and checks what triggers
 * another load, what stays visible meanwhile, and what a failure leaves behind. Calls are settled
 * by index, so their order matters.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { KeyValueStore } from '../../platform/types';
import { renderScreen } from '../../testing/renderScreen';
import { UserDistrictNews } from './UserDistrictNews';

const post = (id: number) => ({ post_id: id, title: `Post ${id}`, publish_date_timestamp: 100 + id });

/** A navigation whose focus signal the test fires. */
function withFocus() {
  // Listeners are really stored and removed, so a test can both fire the focus signal and count
  // the subscriptions still open.
  const listeners = new Set<() => void>();
  return {
    addListener: jest.fn((_event: 'focus', callback: () => void) => {
      listeners.add(callback);
      return () => listeners.delete(callback);
    }),
    // Run inside act so that the state changes made by the listeners are rendered before the next
    // assertion.
    focus: () => act(() => listeners.forEach((listener) => listener())),
    count: () => listeners.size,
  };
}

/** A store filled before the first read, whose reads the test can make fail. */
function memoryStore(initial: Record<string, string>) {
  const data = new Map(Object.entries(initial));
  // Counts the reads still due to fail. Each failing read uses up one, so after a single
  // failNextRead the next getItem throws and the one after it works again.
  let failingReads = 0;
  const store: KeyValueStore = {
    getItem: async (key) => {
      if (failingReads > 0) {
        failingReads -= 1;
        throw new Error('getItem failed');
      }
      // An absent key gives null, not undefined, which is what later appears as "null" in the
      // request path.
      return data.get(key) ?? null;
    },
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
  };
  return { data, store, failNextRead: () => (failingReads += 1) };
}

function setup(stored: Record<string, string> = {}, overrides = {}) {
  const focus = withFocus();
  const memory = memoryStore(stored);
  // The overrides are spread after the store, so a test can swap in its own; the read-order test
  // does this. The navigation keeps its other members and gets just addListener replaced.
  const rendered = renderScreen(
    (navigation) => <UserDistrictNews navigation={{ ...navigation, addListener: focus.addListener }} />,
    { store: memory.store, ...overrides },
  );
  return { ...rendered, focus, memory };
}

const label = () => screen.getByTestId('my-city-button');
const labelText = () => {
  const texts: string[] = [];
  // Collects strings depth first and joins them without a separator, so spaces in the expected
  // labels come from the rendered text itself. Nodes that are neither strings nor parents add
  // nothing.
  const walk = (node: unknown): void => {
    if (typeof node === 'string') texts.push(node);
    else if (node && typeof node === 'object' && 'children' in node) (node as { children: unknown[] }).children?.forEach(walk);
  };
  walk(label());
  return texts.join('');
};
const titles = () => screen.queryAllByTestId('news-title').map((t) => t.props.children as string);
const districtRequests = (paths: string[]) => paths.filter((path) => path.startsWith('get_district_news'));

// The list's cell batching runs on timers: with fake ones it runs inside act, and
// nothing is left to fire after a test has ended.
beforeEach(() => jest.useFakeTimers());
// Pending fake timers must run before the real ones return, and inside act because they may update
// state.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('get_district_news', () => {
  test('reads "sid", then "did", drops the spinner, then asks with both as stored', async () => {
    // Records the reads as they happen, since the request path alone would not show which id was
    // read first.
    const order: string[] = [];
    const store: KeyValueStore = {
      getItem: async (key) => {
        order.push(`read ${key}`);
        return { sid: '7', did: '71' }[key] ?? null;
      },
      setItem: async () => undefined,
      removeItem: async () => undefined,
    };
    const { api } = setup({}, { store });
    expect(screen.getByTestId('district-news-loading')).toBeTruthy();
    await waitFor(() => expect(api.calls).toHaveLength(1));
    expect(order).toEqual(['read sid', 'read did']);
    expect(api.calls[0]?.path).toBe('get_district_news?sid=7&did=71');
    // Off once both ids are read, before the answer.
    expect(screen.queryByTestId('district-news-loading')).toBeNull();
    // No answer has arrived yet, so the label names no place and does not ask for a choice either;
    // compare the next test, where an answer with nulls does.
    expect(labelText()).toBe('My City:');
  });

  test('ids never chosen go as null, and an answer naming neither asks to choose', async () => {
    const { api } = setup();
    // Missing ids do not hold the request back: both nulls are written into the query as text.
    await waitFor(() => expect(api.calls.map((call) => call.path)).toEqual(['get_district_news?sid=null&did=null']));
    await act(async () => api.resolve(0, { news: [post(1), post(2)], state: null, district: null }));
    expect(labelText()).toBe('My City: Choose Now');
    expect(titles()).toEqual(['Post 1', 'Post 2']);
  });

  test('a stored pair the backend does not know is still sent, and its answer shown', async () => {
    const { api } = setup({ sid: 'x9', did: '-1' });
    await waitFor(() => expect(api.calls[0]?.path).toBe('get_district_news?sid=x9&did=-1'));
    await act(async () => api.resolve(0, { news: [], state: { title: 'Somewhere' } }));
    // The answer has a state but no district. The component turns the absent district into null,
    // which the label shows as "Choose Now" after the state's title.
    expect(labelText()).toBe('My City:Somewhere |  Choose Now');
  });

  // These answers go wrong at different depths: the whole value, the news field, the name fields,
  // and single posts. The check is just that the screen survives.
  test.each([
    ['not a record', 'oops'],
    ['a list', [1, 2]],
    ['news not a list, names of the wrong type', { news: { a: 1 }, state: 5, district: 'x' }],
    ['posts without ids or titles', { news: [{}, null, { title: 3 }], state: null, district: null }],
  ])('an answer that is %s shows what it can without crashing', async (_case, answer) => {
    const { api } = setup();
    await waitFor(() => expect(api.calls).toHaveLength(1));
    await act(async () => api.resolve(0, answer));
    expect(screen.getByTestId('user-district-news')).toBeTruthy();
  });
});

describe('when it asks again', () => {
  // Brings the screen to its settled state: ids stored, call 0 answered, two rows shown. Tests
  // that build on it therefore find their own first reload at index 1.
  async function answered() {
    const rendered = setup({ sid: '1', did: '11' });
    await waitFor(() => expect(rendered.api.calls).toHaveLength(1));
    await act(async () =>
      rendered.api.resolve(0, { news: [post(1), post(2)], state: { title: 'S' }, district: { title: 'D' } }),
    );
    return rendered;
  }

  test('every focus signal shows the spinner, reads the ids anew and replaces the list', async () => {
    const { api, memory, focus } = await answered();
    // Changes the store behind the screen's back, as a picker would, so the next request proves
    // that the ids were read again and not remembered.
    memory.data.set('did', '12');
    focus.focus();
    expect(screen.getByTestId('district-news-loading')).toBeTruthy();
    await waitFor(() => expect(api.calls[1]?.path).toBe('get_district_news?sid=1&did=12'));
    // The label keeps the last answer's names meanwhile.
    expect(labelText()).toBe('My City:S | D');
    await act(async () => api.resolve(1, { news: [post(3)], state: { title: 'S' }, district: { title: 'E' } }));
    // Post 3 alone remains; appending would have left three rows.
    expect(titles()).toEqual(['Post 3']);
    expect(labelText()).toBe('My City:S | E');
  });

  test('pull-to-refresh and the end of the list ask for the same list and replace it', async () => {
    const { api } = await answered();
    fireEvent(screen.getByTestId('district-news-list'), 'endReached');
    await waitFor(() => expect(districtRequests(api.calls.map((c) => c.path))).toHaveLength(2));
    await act(async () => api.resolve(1, { news: [post(1), post(2)], state: null, district: null }));
    // The second answer repeats the same two posts. Two titles, not four, show that reaching the
    // end replaces the list.
    expect(titles()).toEqual(['Post 1', 'Post 2']);

    // The refresh control is an element passed as a prop, so the test takes it from the list and
    // calls its handler directly.
    const control = screen.getByTestId('district-news-list').props.refreshControl as React.ReactElement<{
      onRefresh: () => void;
      refreshing: boolean;
    }>;
    act(() => control.props.onRefresh());
    await waitFor(() => expect(api.calls).toHaveLength(3));
    // A failed reload leaves the pull spinner turning and the rows as they were.
    await act(async () => api.reject(2));
    expect(
      (screen.getByTestId('district-news-list').props.refreshControl as React.ReactElement<{ refreshing: boolean }>)
        .props.refreshing,
    ).toBe(true);
    expect(titles()).toEqual(['Post 1', 'Post 2']);
  });

  test('a failed store read ends that run silently: no request, the spinner stays', async () => {
    const { api, services, memory, focus } = await answered();
    // The failure hits the read of "sid", the first of the run, so "did" is never reached and no
    // ids are passed on.
    memory.failNextRead();
    focus.focus();
    // An empty async act gives the rejected read time to travel through the promise chain before
    // the absence of a new call is checked.
    await act(async () => undefined);
    expect(api.calls).toHaveLength(1);
    expect(screen.getByTestId('district-news-loading')).toBeTruthy();
    expect(services.logEntries).toContainEqual({ level: 'debug', line: 'My City ids could not be read: getItem failed' });
  });

  test('the button opens the state picker; the focus subscription ends with the screen', async () => {
    const { navigate, focus } = await answered();
    fireEvent.press(label());
    expect(navigate).toHaveBeenCalledWith('ChooseState');
    // One listener is left although the answer has rendered the screen again, so subscriptions do
    // not pile up.
    expect(focus.count()).toBe(1);
    screen.unmount();
    expect(focus.count()).toBe(0);
  });
});
