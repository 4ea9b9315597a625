/*
 * Renders the app root on fake services and a fake clock, and follows it from the first render
 * through navigation, the drawer, push set-up, the app-open ad and the update dialog. Backend
 * requests stay pending until a test resolves or rejects them, so each test decides what the app
 * knows and when. The exports at the end are checks made by the type checker alone.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createFakeApi, createFakeServices } from '../testing/fakes';
import type { HomeStackParamList, ScreenProps } from '../core/routes';
import { AppRoot, beforeAppIsBuilt } from './App';
import { createAppStack } from './appStack';
import type { ScreenTable } from './screens';
import * as startup from './startup';

// Search's code comes on demand, which Jest cannot load: a stand-in with its app bar.
jest.mock('./screens', () => {
  // jest.mock is hoisted above the imports, so the factory loads what it needs itself instead of
  // using the names imported at the top.
  const actual = jest.requireActual('./screens');
  const { View } = jest.requireActual('react-native');
  const { ScreenAppBar } = jest.requireActual('../ui/ScreenAppBar');
  const mockReact = jest.requireActual('react');
  function SearchStandIn({ navigation }: { navigation: { goBack(): void } }) {
    return mockReact.createElement(
      View,
      { testID: 'search-screen' },
      mockReact.createElement(ScreenAppBar, { title: 'Search', onBack: () => navigation.goBack() }),
    );
  }
  // Only Search's component is replaced; its other settings and the remaining screens stay the
  // real ones.
  return { ...actual, SCREENS: { ...actual.SCREENS, Search: { ...actual.SCREENS.Search, component: SearchStandIn } } };
});

// The start-up steps, the lists' cell batching and the stack's animations run on
// timers: with fake ones they run inside act, and none fires after a test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The pending timers run while the fake clock is still in place, and inside act because they may
  // set state; after useRealTimers they could no longer be run.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('App root', () => {
  // Without this the replaced runFirstDisplaySteps would outlast its test, and the start-up tests
  // further down, which need the real steps, would see none run.
  afterEach(() => jest.restoreAllMocks());

  it('draws the tree in its first render, before any first-display step has run', async () => {
    let steps: startup.FirstDisplayStep[] = [];
    // The steps are copied and held back instead of run, so what is drawn next cannot depend on
    // them.
    jest.spyOn(startup, 'runFirstDisplaySteps').mockImplementation((given) => void (steps = [...given]));
    render(<AppRoot services={createFakeServices({ api: createFakeApi() })} />);
    // No step gates the tree (the server draws it the same way); the native linking's
    // initial address comes a tick later, as it always has.
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    // The order is part of the check: an added, dropped or moved step fails here.
    expect(steps.map((step) => step.name)).toEqual([
      'setUpPushService',
      'get_admob_details',
      'fetchInstalledAppVersion',
      'get_current_app_version',
      'loaded',
      'checkPermission',
      'createNotificationListeners',
    ]);
    // Now the held steps run in their order, none waiting for the one before; the async act lets
    // their promise callbacks settle before Home is looked for again.
    await act(async () => steps.forEach((step) => void step.run()));
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
  });

  it('shows Home with the latest news at once, before any answer of the backend', async () => {
    const api = createFakeApi();
    render(<AppRoot services={createFakeServices({ api })} />);
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    expect(screen.getByTestId('top-news')).toBeTruthy();
    expect(api.calls.map((call) => call.path)).toContain('home_latest_news_only?page=1');
    // As many pending calls as calls made means that nothing has been answered, so Home was drawn
    // without backend data.
    expect(api.pending().length).toBe(api.calls.length);
  });

  it("names each screen it shows after its app bar's title, once known, and Home again on going back", async () => {
    const services = createFakeServices({ api: createFakeApi() });
    render(<AppRoot services={services} />);
    await screen.findByTestId('home-screen');
    expect(services.screensShown).toEqual(['Tidewick News']);

    fireEvent.press(screen.getByRole('button', { name: 'Search news' }));
    await screen.findByTestId('search-screen');
    // A screen may be reported with an empty title until its own is known; those entries are
    // filtered out and only the order of real titles counts.
    expect(services.screensShown.filter((title) => title !== '')).toEqual(['Tidewick News', 'Search']);

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    // Lets the stack's going-back animation finish, as the fake clock does not move by itself.
    act(() => jest.runOnlyPendingTimers());
    expect(services.screensShown.filter((title) => title !== '')).toEqual(['Tidewick News', 'Search', 'Tidewick News']);
  });

  it('the drawer: closed it is hidden from screen readers; open, back closes it before Home asks', async () => {
    const services = createFakeServices({ api: createFakeApi() });
    render(<AppRoot services={services} />);
    await screen.findByTestId('home-screen');
    // True when a view hidden from screen readers holds the menu. The query throws if it matches
    // nothing, so a false result also tells that something else is hidden at that moment.
    const drawerHidden = () =>
      screen
        .UNSAFE_getAllByProps({ importantForAccessibility: 'no-hide-descendants' })
        .some((view) => view.findAllByProps({ testID: 'drawer-menu' }).length > 0);
    expect(drawerHidden()).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(drawerHidden()).toBe(false);
    // The open drawer uses up the first Back, hence no alert; only the second one reaches Home and
    // brings its question.
    act(() => void services.pressBack());
    expect(services.alerts).toEqual([]);
    expect(drawerHidden()).toBe(true);
    act(() => void services.pressBack());
    expect(services.alerts.map((alert) => alert.message)).toEqual(['Do you want to close the app?']);
  });
});

/** The version check's wait, run on the fake clock. */
const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('App start-up', () => {
  it('asks for the notification permission before the root is built', () => {
    const services = createFakeServices();
    // Nothing is rendered here, so the one permission request can come only from this call.
    beforeAppIsBuilt(services);
    expect(services.fakePush.systemPermissionRequests).toBe(1);
  });

  it('with the backend unreachable shows Home at once, and neither the update dialog nor an app-open ad', async () => {
    const api = createFakeApi();
    const services = createFakeServices({ api });
    render(<AppRoot services={services} />);
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    await act(async () => {
      // Fails each request still open, by its index; settled ones are left alone.
      api.calls.forEach((call, index) => {
        if (!call.settled) api.reject(index);
      });
    });
    // Goes the full length of the update dialog's 10 s wait, so its absence below is not just a
    // matter of looking too early.
    pass(10000);
    expect(services.logLines.some((line) => line.startsWith('appVersion :'))).toBe(false);
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    expect(services.fakeAds.created.filter((ad) => ad.kind === 'appOpen')).toEqual([]);
    // Push does not hang on the backend: with each open request failed there is still one instance
    // and one foreground listener.
    expect(services.fakePush.instances).toBe(1);
    expect(services.fakePush.foreground).toHaveLength(1);
  });

  it('sets the push service up only when none exists', async () => {
    const services = createFakeServices({ api: createFakeApi() });
    // Stands for a push service set up earlier; it must be in place before the render, since the
    // start-up steps look for it.
    services.fakePush.instances = 1;
    render(<AppRoot services={services} />);
    await screen.findByTestId('home-screen');
    expect(services.fakePush.setUpWith).toEqual([]);
  });

  it('requests the app-open ad once the settings have arrived', async () => {
    const api = createFakeApi();
    const services = createFakeServices({ api });
    render(<AppRoot services={services} />);
    await screen.findByTestId('home-screen');
    // This answer brings the ad's id. The ad is then loaded once, and shown only when its loading
    // has finished.
    await act(async () => api.resolve('get_settings?group_of=AdMob', { AppOpenAdId: 'ca-app-pub-1111111111111111/1000000001' }));
    const ad = services.fakeAds.latest('appOpen');
    expect(ad?.loads).toBe(1);
    await act(async () => ad!.finishLoading());
    expect(ad?.shows).toBe(1);
    // A second ad made by a later render or step would show up here.
    expect(services.fakeAds.created.filter((made) => made.kind === 'appOpen')).toHaveLength(1);
  });

  it('shows the update dialog 10 s after a higher required version; back leaves it, each tap opens the store', async () => {
    const api = createFakeApi();
    const services = createFakeServices({ api });
    // Chosen with the 1.10 below to need a part-by-part comparison: 10 is above 9, while as
    // decimals or as text 1.10 would come before 1.9 and no dialog would be due.
    services.fakeDevice.version = '1.9';
    render(<AppRoot services={services} />);
    await screen.findByTestId('home-screen');
    await act(async () => {
      api.resolve('/get_current_app_version', { current_app_version: '1.10', app_update_message: 'Time to update' });
    });
    // One millisecond short of the 10000 ms wait; the single one added next completes it, which
    // pins the delay from both sides.
    pass(9999);
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    pass(1);
    expect(await screen.findByTestId('update-dialog')).toBeTruthy();

    // requestClose is the event a Modal gives for Android's back button; the dialog has to stay
    // open through it.
    fireEvent(screen.getByTestId('update-dialog-modal'), 'requestClose');
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
    // Swallowed by the dialog: Home under it does not ask to close the app.
    act(() => void services.pressBack());
    expect(services.alerts).toEqual([]);

    // The message, the button and the labelled store element are each pressed once, so three
    // identical store addresses are expected, and the dialog is still there after them.
    fireEvent.press(screen.getByText('Time to update'));
    fireEvent.press(screen.getByRole('button', { name: 'Update the App' }));
    fireEvent.press(screen.getByLabelText('Open the store page'));
    expect(services.opened).toEqual(Array(3).fill('https://play.google.com/store/apps/details?id=com.tidewick.newsapp&hl=en'));
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
  });
});

// A screen takes the params of its own route only: this must not type-check.
function ArticleScreen(_props: ScreenProps<'NewsDetail'>) {
  // Only its props type matters: the table entry below has to refuse a component that takes
  // another route's params.
  return null;
}
// @ts-expect-error an article screen registered as Home
export const wrongRoute: ScreenTable['Home'] = { component: ArticleScreen, path: '' };

// An option the browser's stack would drop must not type-check for a screen either.
const CheckedStack = createAppStack<HomeStackParamList>();
/**
 * The element is created but not rendered. A ts-expect-error with no error under it is itself a
 * type error, so loosening the stack's option types makes the type check fail here.
 */
export const droppedOption = (
  // @ts-expect-error the browser's stack has no back swipe
  <CheckedStack.Screen name="Search" component={() => null} options={{ gestureEnabled: false }} />
);
