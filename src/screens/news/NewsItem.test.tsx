/*
 * Renders the news card and its share entries and checks them from the outside: taps, holds,
 * labels, Back handling, the push-send request and bookmarking. Each case renders through
 * renderScreen, whose result carries the navigate mock, the recorded API calls and the service
 * doubles that log, store, share and alert. API calls stay pending until a case resolves or
 * rejects them by index, so call order matters. Events build up state step by step: the dialog
 * must be opened by a long press before its input or Send button can be found.
 */
import React from 'react';
import { Modal, StyleSheet } from 'react-native';
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import type { NewsPost } from '../../backend/records';
import { renderScreen } from '../../testing/renderScreen';
import { buildConfig } from '../../core/buildConfig';
import { Global } from '../../core/Global';
import { NewsItem } from './NewsItem';
import { ShareItem } from './ShareItem';

/**
 * Cases spread this post and override only the fields they test. Its id 5 reappears in the request
 * body, the bookmark text and the saved copy's key, so changing it here breaks those expectations.
 */
const post: NewsPost = {
  post_id: 5,
  title: 'Harbour reopens',
  body: '<p>Body</p>',
  is_open_in_web_view: 1,
  imported_news_url: 'https://example.test/harbour',
  main_image_cropped: 'https://example.test/harbour.jpg',
  imported_date: '2 hours ago',
  publish_date_timestamp: 1700000000,
};

const setup = renderScreen;

const renderCard = (item: NewsPost = post) =>
  setup((navigation) => <NewsItem item={item} navigation={navigation} />);

describe('NewsItem card', () => {
  // Numbers and strings keep their type, while a missing id becomes an empty string. The matcher
  // would not accept undefined in place of ''.
  test.each([
    [5, 5],
    ['abc', 'abc'],
    [undefined, ''],
  ])('a tap opens the article with the post fields (post_id %p is passed as %p)', (id, expected) => {
    const { navigate } = renderCard({ ...post, post_id: id });
    fireEvent.press(screen.getByTestId('news-card'));
    expect(navigate).toHaveBeenCalledWith('NewsDetail', {
      is_open_in_web_view: 1,
      body: '<p>Body</p>',
      post_id: expected,
      title: 'Harbour reopens',
      imported_news_url: 'https://example.test/harbour',
    });
  });

  test.each([null, undefined])('image %p draws a blank line, then title and date', (image) => {
    renderCard({ ...post, main_image_cropped: image });
    expect(screen.queryByTestId('news-image')).toBeNull();
    // The single space is the content that keeps a line of text where the picture would be.
    expect(screen.getByTestId('news-image-blank').props.children).toBe(' ');
    expect(screen.getByTestId('news-title')).toHaveTextContent('Harbour reopens');
    expect(screen.getByText('2 hours ago')).toBeTruthy();
  });

  // An empty address differs from a missing one: the card tests only for null, so '' still mounts
  // the image, with no source to load.
  test.each([
    ['https://example.test/harbour.jpg', { uri: 'https://example.test/harbour.jpg' }],
    ['', undefined],
  ])('an image address %p draws the 200-high image box', (image, source) => {
    renderCard({ ...post, main_image_cropped: image });
    expect(screen.getByTestId('news-image').props.source).toEqual(source);
    expect(screen.queryByTestId('news-image-blank')).toBeNull();
  });

  test('the date line belongs to the card: a tap opens the article, a hold opens the dialog', () => {
    const { navigate } = renderCard();
    fireEvent.press(screen.getByText('2 hours ago'));
    expect(navigate).toHaveBeenCalledWith('NewsDetail', expect.objectContaining({ post_id: 5 }));
    // fireEvent climbs from the text to the nearest ancestor with a handler and calls it at once,
    // so no hold time passes here.
    fireEvent(screen.getByText('2 hours ago'), 'longPress');
    expect(screen.getByTestId('push-send-dialog')).toBeTruthy();
  });

  test('"More actions" is a small icon in a full target and opens no article', () => {
    const { navigate } = renderCard();
    // Looked up by prop to reach the component itself, whose size and style can then be read; the
    // role query below returns the rendered button instead.
    const button = screen.UNSAFE_getByProps({ icon: 'dots-vertical' });
    expect(button.props.size).toBe(20);
    expect(StyleSheet.flatten(button.props.style)).toEqual(expect.objectContaining({ width: 48, height: 48 }));
    fireEvent.press(screen.getByRole('button', { name: 'More actions: Harbour reopens' }));
    expect(navigate).not.toHaveBeenCalled();
  });

  // With visible text the card gets no label of its own. Only when the title is missing and the
  // date is blank (' ') does it need 'Open article'. The button's name depends on the title alone.
  test.each([
    [{ title: 'Harbour reopens', imported_date: '2 hours ago' }, undefined, 'More actions: Harbour reopens'],
    [{ title: undefined, imported_date: '2 hours ago' }, undefined, 'More actions'],
    [{ title: undefined, imported_date: ' ' }, 'Open article', 'More actions'],
  ])('the card is named by what it shows and its button by its story (%p)', (fields, cardName, moreName) => {
    renderCard({ ...post, ...fields });
    expect(screen.getByTestId('news-card').props.accessibilityLabel).toBe(cardName);
    expect(screen.getByRole('button', { name: moreName })).toBeTruthy();
  });

  test('"More actions" opens the 250-high sheet with the post title; the backdrop closes it', () => {
    renderCard();
    expect(screen.queryByTestId('share-item')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'More actions: Harbour reopens' }));
    expect(screen.getByTestId('share-item')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('news-actions-sheet').props.style)).toEqual(
      expect.objectContaining({ height: 250 }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close actions' }));
    expect(screen.queryByTestId('share-item')).toBeNull();
  });
});

describe('the back button', () => {
  test("the card's sheet closes on it; the push-send dialog swallows it, and its own close request", () => {
    const { services } = renderCard();
    // Registered before either overlay opens, this listener stands for the screen beneath them.
    // Its count at the end shows that no earlier Back press reached it.
    const screenBack = jest.fn(() => true);
    services.backButton.addListener(screenBack);

    fireEvent.press(screen.getByRole('button', { name: /^More actions/ }));
    // The void drops pressBack's result, because act expects its callback to return nothing or a
    // promise.
    act(() => void services.pressBack());
    expect(screen.queryByTestId('share-item')).toBeNull();

    fireEvent(screen.getByTestId('news-card'), 'longPress');
    act(() => {
      expect(services.pressBack()).toBe(true);
      // An open Modal reports Android's Back through onRequestClose, so both routes must leave the
      // dialog standing.
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(screen.getByTestId('push-send-dialog')).toBeTruthy();
    expect(screenBack).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // With the dialog closed its Back entry is gone, and the press falls through to screenBack.
    expect(services.pressBack()).toBe(true);
    expect(screenBack).toHaveBeenCalledTimes(1);
  });
});

describe('push-send dialog', () => {
  // Confirms the dialog is absent, opens it with a direct longPress event and hands back the
  // render result, so callers start from a known open state.
  function openDialog(item: NewsPost = post) {
    const ctx = renderCard(item);
    const card = screen.getByTestId('news-card');
    expect(screen.queryByTestId('push-send-dialog')).toBeNull();
    fireEvent(card, 'longPress');
    expect(screen.getByTestId('push-send-dialog')).toBeTruthy();
    return ctx;
  }
  test('opens after a hold of 1500 ms, not a moment sooner', async () => {
    // Faked before rendering so the press timers use the virtual clock; user events advance it
    // through advanceTimers rather than waiting in real time.
    jest.useFakeTimers();
    try {
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      const { navigate } = renderCard();
      const card = screen.getByTestId('news-card');
      // One millisecond under the card's delay of 1500, so release counts as a plain tap.
      await user.longPress(card, { duration: 1499 });
      expect(screen.queryByTestId('push-send-dialog')).toBeNull();
      await user.longPress(card, { duration: 1500 });
      expect(screen.getByTestId('push-send-dialog')).toBeTruthy();
      // The shorter hold was a tap that opened the article; the long press opened nothing.
      expect(navigate).toHaveBeenCalledTimes(1);
    } finally {
      // Leftover timers run inside act while the clock is still fake. Being in finally, this also
      // restores real timers for later cases when an assertion fails.
      act(() => jest.runOnlyPendingTimers());
      jest.useRealTimers();
    }
  });

  // These helpers are functions so that each use queries the current tree, not an element from an
  // earlier render.
  const input = () => screen.getByLabelText('Enter passcode to send notification');
  // The pattern matches the button's name both before an answer and after one, as in 'Send
  // Notification sent'.
  const send = () => fireEvent.press(screen.getByRole('button', { name: /^Send / }));
  const busy = () => screen.queryByRole('progressbar') !== null;

  // The passcode starts as undefined, the one value that stops a send. Erasing 'x' leaves '',
  // which passes that check.
  test('Send before typing does nothing; typed then erased sends ""', () => {
    const { api } = openDialog();
    send();
    expect(api.calls).toHaveLength(0);
    fireEvent.changeText(input(), 'x');
    fireEvent.changeText(input(), '');
    send();
    expect(api.calls).toEqual([
      expect.objectContaining({
        verb: 'POST',
        path: 'send_push_notification_of_this_post',
        body: { post_id: 5, notification_passcode: '' },
      }),
    ]);
    expect(busy()).toBe(true);
  });

  test('success shows the message on the button, empties the passcode, and logs no passcode', async () => {
    const { api, services } = openDialog();
    fireEvent.changeText(input(), 's3cret');
    expect(input().props.secureTextEntry).toBe(true);
    send();
    // The async act lets the answer's promise callbacks update the card before anything is
    // asserted.
    await act(async () => api.resolve(0, { message: 'Notification sent' }));
    expect(screen.getByText('Send Notification sent')).toBeTruthy();
    // Named as it reads now.
    expect(screen.getByRole('button', { name: 'Send Notification sent' })).toBeTruthy();
    expect(input().props.value).toBe('');
    expect(busy()).toBe(false);
    // The answer reset the passcode to undefined, which the input also shows as ''. This press
    // therefore stops like one on an untouched input, and the call count stays at 1.
    send();
    expect(api.calls).toHaveLength(1);
    expect(services.logLines.join('\n')).not.toContain('s3cret');
    expect([...services.storeData.values()].join('\n')).not.toContain('s3cret');
  });

  // Only the answer callback clears the busy state and the passcode, so a rejection leaves both.
  // Sending checks the passcode but not the busy state, hence two equal bodies.
  test('failure keeps busy and the passcode; a second send goes out while busy', async () => {
    const { api, services } = openDialog();
    fireEvent.changeText(input(), 'abc');
    send();
    await act(async () => api.reject(0, new Error('POST /send_push_notification_of_this_post failed with status 403')));
    expect(busy()).toBe(true);
    expect(input().props.value).toBe('abc');
    expect(screen.getByText('Send')).toBeTruthy();
    send();
    expect(api.calls.map((c) => c.body)).toEqual([
      { post_id: 5, notification_passcode: 'abc' },
      { post_id: 5, notification_passcode: 'abc' },
    ]);
    expect(services.logLines.join('\n')).not.toContain('abc');
  });

  test('each answer is said in a polite region, the same one twice as a new text', async () => {
    const { api } = openDialog();
    const region = () => screen.getByTestId('push-send-answer');
    expect(region().props.accessibilityLiveRegion).toBe('polite');
    // The region is already mounted while empty, so the first answer arrives as a change inside
    // it.
    expect(within(region()).queryByText(/./)).toBeNull();
    fireEvent.changeText(input(), 'guess');
    send();
    await act(async () => api.resolve(0, { message: 'Wrong passcode' }));
    const first = within(region()).getByText('Wrong passcode');
    // The first answer emptied the passcode. Without retyping, the second send would stop early
    // and there would be no call 1 to resolve.
    fireEvent.changeText(input(), 'guess');
    send();
    await act(async () => api.resolve(1, { message: 'Wrong passcode' }));
    // toBe compares identity: equal wording must still come as a new element, or a live region
    // would have no change to announce.
    expect(within(region()).getByText('Wrong passcode')).not.toBe(first);
  });

  test('the close button is a full 48 x 48 target', () => {
    openDialog();
    const close = screen.UNSAFE_getByProps({ icon: 'close-circle' });
    expect(close.props.size).toBe(28);
    expect(StyleSheet.flatten(close.props.style)).toEqual(expect.objectContaining({ width: 48, height: 48 }));
  });

  // The dialog unmounts on close, but its passcode and answer live in the card's state. 'two' is
  // typed after the answer, which had cleared 'one'.
  test('closing and reopening keeps the passcode and the last answer', async () => {
    const { api } = openDialog();
    fireEvent.changeText(input(), 'one');
    send();
    await act(async () => api.resolve(0, { message: 'ok' }));
    fireEvent.changeText(input(), 'two');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('push-send-dialog')).toBeNull();
    fireEvent(screen.getByTestId('news-card'), 'longPress');
    expect(input().props.value).toBe('two');
    expect(screen.getByText('Send ok')).toBeTruthy();
  });
});

describe('ShareItem', () => {
  // Chosen for characters that carry meaning in a URL: &, =, #, ? and spaces.
  const title = 'Tom & Jerry = #1? yes';
  const renderSheet = () => setup(() => <ShareItem item={{ ...post, title }} />);
  const appLink = Global.global_setting().app_link;

  test('the three entries come in order, each at least 48 high', () => {
    renderSheet();
    const entries = screen.getAllByRole('button');
    expect(entries.map((e) => e.props.accessibilityLabel)).toEqual(['Whatsapp', 'Share', 'Bookmark']);
    for (const entry of entries) expect(StyleSheet.flatten(entry.props.style).minHeight).toBeGreaterThanOrEqual(48);
  });

  test('Whatsapp opens the messenger link with the share text encoded as one query value', () => {
    const { services } = renderSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Whatsapp' }));
    const [url] = services.opened;
    const prefix = `${buildConfig.messengerHost}/send?text=`;
    // Traced: space gives %20, & gives %26, = gives %3D, # gives %23 and ? gives %3F. The last %20
    // is the space between title and app link.
    expect(url!.startsWith(`${prefix}Tom%20%26%20Jerry%20%3D%20%231%3F%20yes%20`)).toBe(true);
    const value = url!.slice(prefix.length);
    // A raw & would end the text value and a raw # would start a fragment, cutting the message
    // short.
    expect(value).not.toMatch(/[&=#? ]/);
    expect(decodeURIComponent(value)).toBe(`${title} ${appLink}`);
  });

  test('a messenger link that cannot open is not reported, only logged', async () => {
    const { services } = renderSheet();
    services.failNext('openURL', new Error('No app handles it'));
    fireEvent.press(screen.getByRole('button', { name: 'Whatsapp' }));
    // Waiting for the log line first means the failure has been handled by the time the alerts are
    // checked.
    await waitFor(() => expect(services.logEntries).toContainEqual({ level: 'debug', line: expect.stringContaining('No app handles it') }));
    expect(services.alerts).toHaveLength(0);
  });

  test('Share hands the share text to the sheet; a failure alerts with its message', async () => {
    const { services } = renderSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // The share sheet receives the plain text; only the messenger link needs encoding.
    expect(services.shared).toEqual([`${title} ${appLink}`]);
    expect(services.alerts).toHaveLength(0);

    services.failNext('share', new Error('Share sheet unavailable'));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(services.alerts.map((a) => a.title)).toEqual(['Share sheet unavailable']));
  });

  describe('Bookmark', () => {
    // The snackbar hides on a timer, so the clock is faked before each render. waitFor notices
    // Jest's fake timers and advances them itself.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('stores the id once, shows the snackbar at once, and hides it 1000 ms after the first press', async () => {
      const { services } = renderSheet();
      const bookmark = screen.getByRole('button', { name: 'Bookmark' });
      fireEvent.press(bookmark);
      expect(screen.getByText('Added to Bookmark !')).toBeTruthy();
      act(() => jest.advanceTimersByTime(600));
      // A second press at t = 600 must not restart the countdown; if it did, the snackbar would
      // stay until t = 1600. The next step reaches t = 999, where it must still show.
      fireEvent.press(bookmark);
      act(() => jest.advanceTimersByTime(399));
      expect(screen.getByText('Added to Bookmark !')).toBeTruthy();
      // t = 1000: the first press's timer hides it; Paper's short fade-out ends long before t = 1600.
      act(() => jest.advanceTimersByTime(1));
      // Allows for the fade and stops at t = 1200, early enough to rule out a timer begun by the
      // second press.
      act(() => jest.advanceTimersByTime(200));
      expect(screen.queryByText('Added to Bookmark !')).toBeNull();
      // Bookmarks are keyed by post id, so two presses leave one entry.
      await waitFor(() => expect(services.storeData.get('bookmarks')).toBe('{"5":5}'));
      // The card's post is kept with the bookmark, for reading offline.
      await waitFor(() => expect(JSON.parse(services.savedData.get('post:5') ?? '{}').post).toMatchObject({ post_id: 5, title }));
    });

    test('a failed store write still confirms, keeps the stored text and is logged', async () => {
      const { services } = renderSheet();
      // An earlier bookmark is seeded so the case can show that the failed write leaves it
      // unchanged.
      services.storeData.set('bookmarks', '{"1":1}');
      services.failNext('setItem', new Error('disk full'));
      fireEvent.press(screen.getByRole('button', { name: 'Bookmark' }));
      expect(screen.getByText('Added to Bookmark !')).toBeTruthy();
      await waitFor(() => expect(services.logLines).toContain('Bookmark not saved: disk full'));
      expect(services.storeData.get('bookmarks')).toBe('{"1":1}');
      expect(screen.getByText('Added to Bookmark !')).toBeTruthy();
      // No bookmark, no copy.
      await act(async () => undefined);
      // The empty act before this lets queued promise work finish; otherwise a size of 0 could
      // just mean the copy had not been written yet.
      expect(services.savedData.size).toBe(0);
    });
  });
});
