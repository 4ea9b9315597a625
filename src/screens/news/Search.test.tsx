/*
 * Types into the search screen over a fake backend and checks which texts become requests, which
 * answer may fill the list and when the result count is announced. Each request stays pending
 * until a test settles it by its position, so answers can arrive late, out of order or as
 * failures. The clock is fake, which lets the announcement delay be stepped through exactly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { NewsPost } from '../../backend/records';
import type { FakeApi } from '../../testing/fakes';
import { renderRoute } from '../../testing/renderScreen';
import { ANNOUNCE_AFTER_MS, Search } from './Search';

const post = (post_id: number, title: string): NewsPost => ({ post_id, title, main_image_cropped: null });
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-field'), text);
const searches = (api: FakeApi) => api.calls.filter((c) => c.path.startsWith('get_news_by_keyword'));
/**
 * Decoding the query shows a badly encoded text: a bare `&` would cut the keyword short, and a
 * bare `+` would come back as a space. `getAll` also reveals a keyword sent twice.
 */
const keywordOf = (path: string) => new URLSearchParams(path.split('?')[1]).getAll('keyword');
const answer = (api: FakeApi, index: number, news: unknown) => act(async () => api.resolve(index, { news }));
const titles = () => screen.queryAllByTestId('news-title').map((t) => t.props.children as string);
const spinning = () => screen.queryByTestId('search-loading') !== null;

// The field's placeholder is shown on a timer once it has focus: keep it from firing outside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function open() {
  return renderRoute('Search', Search, undefined);
}

describe('Search: which texts are sent', () => {
  // Spaces count towards the three characters, so " ab" is sent, but a text of spaces alone is
  // not.
  test.each<[string, string, boolean]>([
    ['two letters', 'ab', false],
    ['three spaces', '   ', false],
    ['a space and two letters', ' ab', true],
    ['three letters', 'abc', true],
  ])('%s (%j): sent as typed = %s; otherwise the list is cleared at once', async (_name, text, sent) => {
    const { api } = open();
    // The list is filled first, so that clearing it can be seen.
    type('harbour');
    await answer(api, 0, [post(1, 'Harbour wall')]);
    expect(titles()).toEqual(['Harbour wall']);

    type(text);
    if (sent) {
      expect(searches(api).map((c) => keywordOf(c.path))).toEqual([['harbour'], [text]]);
      expect(spinning()).toBe(true);
    } else {
      expect(searches(api)).toHaveLength(1);
      expect(titles()).toEqual([]);
      expect(spinning()).toBe(false);
    }
  });

  // The long text ends in a space, so the exact comparison also proves that nothing is trimmed.
  test.each([
    ['URL delimiters', '& = # ? / % +'],
    ['emoji', 'storm 🌊 ⛵'],
    ['500 characters', 'tide '.repeat(100)],
  ])('%s reach the backend whole, as one keyword', (_name, text) => {
    const { api } = open();
    type(text);
    const [call] = searches(api);
    expect(call?.path.startsWith('get_news_by_keyword?keyword=')).toBe(true);
    expect(keywordOf(call!.path)).toEqual([text]);
  });

  // There is no delay between typing and asking, and a newer text leaves the older request
  // pending, so stale answers have to be ignored on arrival.
  test('every change sends its own request; the earlier one still runs', () => {
    const { api } = open();
    type('abc');
    type('abcd');
    expect(searches(api).map((c) => [keywordOf(c.path), c.settled])).toEqual([
      [['abc'], false],
      [['abcd'], false],
    ]);
  });
});

describe('Search: answers', () => {
  // Both orders are needed: first the stale answer comes last and must not overwrite the list,
  // then it comes first and must neither fill the list nor stop the spinner.
  test('only the answer to the newest text shows, whatever order the answers arrive in', async () => {
    const late = open();
    type('abc');
    type('abcd');
    await answer(late.api, 1, [post(2, 'Answer to abcd')]);
    expect(titles()).toEqual(['Answer to abcd']);
    expect(spinning()).toBe(false);
    await answer(late.api, 0, [post(1, 'Answer to abc')]);
    expect(titles()).toEqual(['Answer to abcd']);
    screen.unmount();

    const early = open();
    type('abc');
    type('abcd');
    await answer(early.api, 0, [post(1, 'Answer to abc')]);
    expect(titles()).toEqual([]);
    expect(spinning()).toBe(true);
    await answer(early.api, 1, [post(2, 'Answer to abcd')]);
    expect(titles()).toEqual(['Answer to abcd']);
  });

  // Clearing outdates the pending request even though no newer one replaces it. The "no results"
  // text must stay away too, as nothing is being searched.
  test('a late answer never fills a list that was cleared', async () => {
    const { api } = open();
    type('abc');
    type('ab');
    await answer(api, 0, [post(1, 'Too late')]);
    expect(titles()).toEqual([]);
    expect(spinning()).toBe(false);
    expect(screen.queryByTestId('search-no-results')).toBeNull();
  });

  test('an empty or non-list answer says "No news found"; a failure keeps the spinner and the list', async () => {
    const { api, services } = open();
    type('zzz');
    await answer(api, 0, 'not a list');
    expect(screen.getByText('No news found')).toBeTruthy();

    type('harbour');
    // The message goes as soon as a new text is sent, before its answer is in.
    expect(screen.queryByText('No news found')).toBeNull();
    // A post without an id and two posts sharing id 1 must all be drawn, so row keys cannot rest
    // on the id alone.
    await answer(api, 1, [post(1, 'Harbour wall'), { title: 'No id' }, post(1, 'Harbour wall again')]);
    expect(titles()).toEqual(['Harbour wall', 'No id', 'Harbour wall again']);

    type('harbours');
    await act(async () => api.reject(2, new Error('HTTP 500')));
    expect(spinning()).toBe(true);
    expect(titles()).toEqual(['Harbour wall', 'No id', 'Harbour wall again']);
    expect(services.logLines).toContain('get_news_by_keyword failed: HTTP 500');
  });
});

describe('Search: the count of results is said once answers stop coming', () => {
  // The pattern needs at least one character, so an empty live region gives an empty array.
  const said = () =>
    within(screen.getByTestId('search-announcement'))
      .queryAllByText(/./)
      .map((node) => node.props.children as string);
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  // The first answer's wait is 100 ms short when the second answer restarts it. Another wait 100
  // ms short still says nothing, and the last 100 ms bring "2 results"; the count of one is never
  // said.
  test('a second answer within the second restarts the wait; a cleared text says nothing', async () => {
    const { api } = open();
    type('abc');
    await answer(api, 0, [post(1, 'One')]);
    await wait(ANNOUNCE_AFTER_MS - 100);
    type('abcd');
    await answer(api, 1, [post(1, 'One'), post(2, 'Two')]);
    await wait(ANNOUNCE_AFTER_MS - 100);
    expect(said()).toEqual([]);
    await wait(100);
    expect(said()).toEqual(['2 results']);

    // Clearing removes the announcement at once, and the full wait afterwards shows that no timer
    // brings it back.
    type('ab');
    expect(said()).toEqual([]);
    await wait(ANNOUNCE_AFTER_MS);
    expect(said()).toEqual([]);
  });
});
