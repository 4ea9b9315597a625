/*
 * Renders the radio screen through renderRoute with a fake backend and fake services, then presses
 * tiles, tabs and back buttons as a user would. Most tests go through openRadio, which answers the
 * station request before anything is pressed. What is heard is judged by two lists on the
 * services: playingStreams for the streams sounding now, startedStreams for the ones begun so far.
 * Timers are fake throughout, so a test has to flush its own updates with act.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import type { RadioGroup } from '../../backend/records';
import { renderRoute } from '../../testing/renderScreen';
import { Radio } from './Radio';

const STREAM = (n: number) => `https://radio.example/${n}.wav`;

/**
 * The first group holds one station per case: playable with a logo, playable without one, an empty
 * stream, and an address that is not http or https. The second group exists so that there is a
 * second tab to take the stream over.
 */
const GROUPS: RadioGroup[] = [
  {
    category: { title: 'Local' },
    radios: [
      { title: 'Tidewick FM', logo: 'https://img.example/fm.png', embed_url: STREAM(1) },
      { title: 'Port Alder', logo: '', embed_url: STREAM(2) },
      { title: 'Night Tide', logo: 'https://img.example/nt.png', embed_url: '' },
      { title: 'Odd One', logo: 'https://img.example/o.png', embed_url: 'javascript:alert(1)' },
    ],
  },
  { category: { title: 'Music' }, radios: [{ title: 'Sea Shanty', logo: '', embed_url: STREAM(4) }] },
];

/**
 * Passing undefined would fall back to GROUPS, so a test for an odd answer has to pass a real
 * value. The async act lets the answer's promise and the state updates behind it settle before the
 * caller looks at the screen.
 */
async function openRadio(answer: unknown = GROUPS) {
  const rendered = renderRoute('Radio', Radio, undefined);
  await act(async () => rendered.api.resolve('get_category_radio', answer));
  return rendered;
}

const tile = (name: string) => screen.getByRole('button', { name });
const close = () => fireEvent.press(screen.getByRole('button', { name: 'Close' }));
/**
 * A query that returns an empty list instead of throwing, so a closed dialog can be checked as
 * length 0.
 */
const dialogs = () => screen.queryAllByTestId('radio-dialog');

describe('Radio', () => {
  // The tab bar's list renders its cells on a timer: let it run inside the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Leftover timers run while the clock is still fake, and inside act because they may set
    // state. Switching to real timers first would leave them unrun.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test('asks for the stations; tabs only once a group has arrived; the spinner stays on a failure', async () => {
    const { api } = renderRoute('Radio', Radio, undefined);
    // The exact list pins the order too, and fails if opening the screen sends a further request.
    expect(api.calls.map((c) => c.path)).toEqual(['get_settings?group_of=AdMob', 'get_category_radio']);
    await act(async () => api.reject('get_category_radio'));
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  // Both count as an answer, unlike the rejection above, so the spinner goes. The object stands
  // for a malformed reply, which must neither crash the tabs nor produce one.
  test.each([
    ['no group', []],
    ['not a list', { radios: [] }],
  ])('%s: no spinner, no tabs', async (_case, answer) => {
    await openRadio(answer);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  test('a tile opens its dialog and plays; the back button leaves it open; "Close" stops the sound', async () => {
    const { services } = await openRadio();
    // Index 1 is Port Alder, whose logo is the empty string, so its tile shows the blank
    // placeholder.
    expect(within(screen.getAllByTestId('radio-tile')[1]!).getByTestId('directory-tile-blank')).toBeTruthy();

    fireEvent.press(tile('Tidewick FM'));
    expect(screen.getByTestId('radio-dialog-title')).toHaveTextContent('Tidewick FM');
    expect(services.playingStreams).toEqual([STREAM(1)]);

    act(() => {
      // Calls the handler React Native runs for the hardware back button on a Modal. Each mounted
      // tab renders a Modal even while closed, and this lookup throws on more than one match, so
      // it depends on a single tab being mounted here.
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(dialogs()).toHaveLength(1);
    expect(services.playingStreams).toEqual([STREAM(1)]);

    close();
    expect(dialogs()).toHaveLength(0);
    expect(services.playingStreams).toEqual([]);

    fireEvent.press(tile('Port Alder'));
    expect(services.playingStreams).toEqual([STREAM(2)]);
    // Exactly two starts: the ignored back press did not restart the first stream.
    expect(services.startedStreams).toEqual([STREAM(1), STREAM(2)]);
  });

  // The last column is the whole expected log. An empty address is passed over silently, while any
  // other unplayable one leaves a single line.
  test.each([
    ['an empty stream', 'Night Tide', []],
    ['a stream that is not a web address', 'Odd One', ['Radio: the station has no playable stream']],
  ])('%s: the apology, and nothing plays', async (_case, name, logged) => {
    const { services } = await openRadio();
    fireEvent.press(tile(name));
    expect(screen.getByText(" Sorry, Can't play this time !")).toBeTruthy();
    expect(services.playingStreams).toEqual([]);
    expect(services.logLines).toEqual(logged);
  });

  test('the open dialog takes the back button before the screen, and swallows it', async () => {
    const { services } = await openRadio();
    const screenBack = jest.fn(() => true);
    // Registered before the dialog opens, because back handlers run newest first and stop at the
    // first that returns true. The dialog's handler is therefore asked before this one.
    services.backButton.addListener(screenBack);
    fireEvent.press(tile('Tidewick FM'));
    act(() => void services.pressBack());
    expect(dialogs()).toHaveLength(1);
    expect(screenBack).not.toHaveBeenCalled();
    close();
    // With the dialog closed its handler no longer takes the press, so the screen's own is
    // reached, once.
    act(() => void services.pressBack());
    expect(screenBack).toHaveBeenCalledTimes(1);
  });

  test('one stream across the whole screen: a dialog opened in another tab takes over', async () => {
    const { services } = await openRadio();
    fireEvent.press(tile('Tidewick FM'));
    // Tab 0 still has its dialog open at this point; nothing was closed before changing tabs.
    fireEvent.press(screen.getByTestId('directory-tab-1'));
    fireEvent.press(tile('Sea Shanty'));
    expect(services.playingStreams).toEqual([STREAM(4)]);
    // Hidden elements are included so that a dialog left open in the tab now out of view would
    // show up as a second title.
    expect(screen.getAllByTestId('radio-dialog-title', { includeHiddenElements: true }).map((t) => t.props.children)).toEqual([
      'Sea Shanty',
    ]);
  });

  test('leaving the screen stops the sound', async () => {
    const { services } = await openRadio();
    fireEvent.press(tile('Tidewick FM'));
    expect(services.playingStreams).toHaveLength(1);
    // No "Close" is pressed: the sound has to end with the player's unmounting alone.
    screen.unmount();
    expect(services.playingStreams).toEqual([]);
  });
});
