/*
 * Renders the LiveTv route with a fake backend, a fake player and a mocked ads module. A test
 * either answers get_live_tvs itself or lets openLiveTv do so, then presses tiles and reads the
 * player's props, the title and the log. The cases cover the wait for the list, answers that
 * cannot be used, the order of ad and channel change, and ids unfit for the player.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { LiveTvGroup } from '../../backend/records';
import { renderRoute } from '../../testing/renderScreen';
import { LiveTv } from './LiveTv';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names begin with "mock", so the prefix must stay.
 */
const mockShowInterstitial = jest.fn();
jest.mock('../../ads', () => ({
  useScreenAds: () => ({
    show_bannerAd: false,
    bannerAdId: 'unit',
    show_interstitialAd: true,
    show_rewardAd: true,
    // The arrow function puts off reading mockShowInterstitial until a tap; the factory itself can
    // run before that constant has a value.
    showInterstitial: () => mockShowInterstitial(),
    showReward: () => undefined,
  }),
  AdBanner: () => null,
}));

/**
 * "Council Live" has an empty logo for the blank tile check, and "Broken" has an id containing
 * quotes and markup for the last test.
 */
const GROUPS: LiveTvGroup[] = [
  {
    category: { title: 'News' },
    live_tv: [
      { title: 'Tidewick TV', logo: 'https://img.example/t.png', youtube_video_id: 'tWkNewsLv01' },
      { title: 'Council Live', logo: '', youtube_video_id: 'cNclChmbr07' },
      { title: 'Broken', logo: 'https://img.example/b.png', youtube_video_id: 'x"><script>alert(1)</script>' },
    ],
  },
  { category: { title: 'Sport' }, live_tv: [{ title: 'Sport Live', logo: '', youtube_video_id: 'sPrtTwk0099' }] },
];

/**
 * The async act lets the answer's promise and the state update it causes finish before the test
 * looks at the screen.
 */
async function openLiveTv(answer: unknown = GROUPS) {
  const rendered = renderRoute('LiveTv', LiveTv, undefined);
  await act(async () => rendered.api.resolve('get_live_tvs', answer));
  return rendered;
}

const channelTitle = () => screen.getByTestId('live-tv-channel-title').props.children as string;

describe('LiveTv', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockShowInterstitial.mockReset();
  });
  afterEach(() => {
    // Pending timers are run inside act, as they may update state, and while the fake clock is
    // still in place; after useRealTimers they could no longer be run this way.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test('before the answer: the empty player, no title, the spinner; then the first channel of the first group plays', async () => {
    const { api, services } = renderRoute('LiveTv', LiveTv, undefined);
    expect(api.calls.map((c) => c.path)).toEqual(['get_live_tvs']);
    // The player is on screen before any channel is known, with play already true and only the id
    // undefined.
    expect(services.youtubePlayer()).toMatchObject({ videoId: undefined, play: true, height: 230 });
    expect(channelTitle()).toBe('');
    expect(screen.getByTestId('loading')).toBeTruthy();

    await act(async () => api.resolve('get_live_tvs', GROUPS));
    expect(services.youtubePlayer()?.videoId).toBe('tWkNewsLv01');
    expect(channelTitle()).toBe('Tidewick TV');
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['News', 'Sport']);
    // Index 1 is "Council Live", the second tile of the first tab.
    expect(within(screen.getAllByTestId('live-tv-tile')[1]!).getByTestId('directory-tile-blank')).toBeTruthy();
  });

  // Two rows carry a playable second group, which shows that the first group alone decides:
  // without a channel there, the later group is not used either.
  test.each<[string, unknown]>([
    ['no group', []],
    ['a first group without channels', [{ category: { title: 'Empty' }, live_tv: [] }, GROUPS[1]]],
    ['a first group without its list', [{ category: null }, GROUPS[1]]],
    ['not a list', { live_tv: [] }],
  ])('%s: nothing is taken, the spinner stays and no tabs show', async (_case, answer) => {
    const { services } = await openLiveTv(answer);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(services.youtubePlayer()?.videoId).toBeUndefined();
  });

  test('every tile tap asks for an interstitial before the channel changes, the current one too', async () => {
    const { services } = await openLiveTv();
    const playingWhenAsked: Array<string | undefined> = [];
    // The mock notes what the player holds at the moment the ad is asked for, so the list records
    // the order of the two steps and not just their number.
    mockShowInterstitial.mockImplementation(() => playingWhenAsked.push(services.youtubePlayer()?.videoId));

    fireEvent.press(screen.getByRole('button', { name: 'Council Live' }));
    expect(services.youtubePlayer()?.videoId).toBe('cNclChmbr07');
    expect(channelTitle()).toBe('Council Live');
    fireEvent.press(screen.getByRole('button', { name: 'Council Live' }));

    // The first tap finds the opening channel still playing. The second finds "Council Live", so
    // tapping the current channel asks again.
    expect(playingWhenAsked).toEqual(['tWkNewsLv01', 'cNclChmbr07']);
    expect(services.youtubePlayer()?.videoId).toBe('cNclChmbr07');
  });

  test('a video id with characters outside an id never reaches the player', async () => {
    const { services } = await openLiveTv();
    fireEvent.press(screen.getByRole('button', { name: 'Broken' }));
    // The title does change, so the channel itself is accepted; only its id is held back from the
    // player, and the log says so.
    expect(channelTitle()).toBe('Broken');
    expect(services.youtubePlayer()?.videoId).toBeUndefined();
    expect(services.logLines).toContain('LiveTv: the channel has no usable video id');
  });
});
