/*
 * Runs Home inside a real stack navigator with fake services, because its tabs, focus and back
 * handling depend on real navigation state. The first group follows the tabs: which requests are
 * sent and when, how categories become tabs, and what stays after a late or bad answer. The second
 * drives the back button through the fake services and reads the resulting dialog, log, opened
 * links and exits. Helpers find tabs by position, since titles may repeat.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { PaperProvider } from 'react-native-paper';
import type { ScreenProps, StackScreenNavigation } from '../../core/routes';
import { screenNavigation } from '../../core/screenNavigation';
import { ServicesProvider } from '../../core/services';
import { createFakeApi, createFakeServices } from '../../testing/fakes';
import { paperIcon } from '../../ui/paperIcon';
import { theme } from '../../ui/theme';
import { Home } from './Home';

const Stack = createStackNavigator();

/** Home given its navigation as the app's stack gives it. */
function HomeOnStack({ navigation, route }: { navigation: StackScreenNavigation<'Home'>; route: ScreenProps<'Home'>['route'] }) {
  // Memoised so that Home sees one navigation object across renders; a new one each time would
  // rebuild its back handler and register the listener again.
  const screen = React.useMemo(() => screenNavigation(navigation), [navigation]);
  return <Home navigation={screen} route={route} />;
}

function SearchStub() {
  return <View testID="search-stub" />;
}

/** Home as the bottom card of a real stack, with the Search route above it. */
function renderHome() {
  // The same fake backend goes into the services and back to the test, so `paths()` lists what the
  // mounted screens asked for, in order.
  const api = createFakeApi();
  const services = createFakeServices({ api });
  render(
    <PaperProvider theme={theme} settings={{ icon: paperIcon }}>
      <ServicesProvider services={services}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={HomeOnStack as React.ComponentType} />
            <Stack.Screen name="Search" component={SearchStub} />
          </Stack.Navigator>
        </NavigationContainer>
      </ServicesProvider>
    </PaperProvider>,
  );
  return { api, services, paths: () => api.calls.map((call) => call.path) };
}

const tabButton = (index: number) => screen.getByTestId(`home-tab-${index}`);
const tabTitles = () =>
  screen.getAllByRole('tab').map((tab) => {
    // Takes the first node whose child is a string. An empty title still counts, which is how a
    // category without a title shows up as ''.
    const [label] = tab.findAll((node) => typeof node.props.children === 'string');
    return label?.props.children as string;
  });
/**
 * Accepts either way of marking a selected tab, and gives -1 when none is marked.
 */
const selectedTab = () =>
  screen
    .getAllByRole('tab')
    .findIndex((tab) => tab.props['aria-selected'] === true || tab.props.accessibilityState?.selected === true);

/**
 * Returns whether a listener took the press. The result is carried out through a variable because
 * `act` does not hand back its callback's value.
 */
function pressBack(services: ReturnType<typeof renderHome>['services']): boolean {
  let handled = false;
  act(() => {
    handled = services.pressBack();
  });
  return handled;
}

// The lists' cell batching and the stack's card animations run on timers: with fake
// ones they run inside act, and none is left to fire after a test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs only the timers already waiting, so one that schedules another cannot keep this going; it
  // must come before the real clock is restored.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('tabs', () => {
  test('open on "Top News" beside "My City "; the categories are asked for once, with the first tab', async () => {
    const { paths } = renderHome();
    await screen.findByTestId('top-news');
    // Sorted because the first tab's requests may fall anywhere among Home's own; the order that
    // matters is checked separately below.
    expect(paths().sort()).toEqual([
      'get_custom_ad',
      'get_settings?group_of=AdMob',
      'home_latest_news_only?page=1',
      'home_top_bar_news_category',
    ]);
    // Home's own requests: the ad settings first, then the categories.
    expect(paths().filter((path) => !/^(get_custom_ad|home_latest_news_only)/.test(path))).toEqual([
      'get_settings?group_of=AdMob',
      'home_top_bar_news_category',
    ]);
    expect(tabTitles()).toEqual(['Top News', 'My City ']);
    expect(selectedTab()).toBe(0);
  });

  test('one tab per category, keyed by position: equal titles, or a fixed tab\'s title, still work apart', async () => {
    const { api, paths } = renderHome();
    await screen.findByTestId('top-news');
    await act(async () =>
      api.resolve('home_top_bar_news_category', [
        { title: 'Sports', cp_id: 1 },
        { title: 'Sports', cp_id: 2 },
        { title: 'Top News', cp_id: 3 },
        { cp_id: 4 },
      ]),
    );
    // Categories follow the two fixed tabs in the order of the answer, so index 2 is `cp_id` 1 and
    // index 5 is the entry without a title.
    expect(tabTitles()).toEqual(['Top News', 'My City ', 'Sports', 'Sports', 'Top News', '']);
    expect(selectedTab()).toBe(0);
    // A tab never shown sends nothing.
    expect(paths().filter((path) => path.startsWith('home_top_bar_news_of_category'))).toEqual([]);

    // Pressing 3, 2, 4 must give requests for categories 2, 1, 3. A lookup by title would mix up
    // the two "Sports" tabs, or index 4 with the fixed "Top News".
    for (const index of [3, 2, 4]) {
      fireEvent.press(tabButton(index));
      expect(selectedTab()).toBe(index);
    }
    expect(paths().filter((path) => path.startsWith('home_top_bar_news_of_category'))).toEqual([
      'home_top_bar_news_of_category?cp_id=2&page=1',
      'home_top_bar_news_of_category?cp_id=1&page=1',
      'home_top_bar_news_of_category?cp_id=3&page=1',
    ]);
    // Shown again, a built tab keeps its content and asks for nothing.
    fireEvent.press(tabButton(3));
    expect(paths().filter((path) => path.startsWith('home_top_bar_news_of_category'))).toHaveLength(3);
  });

  test('"My City " is built when first shown, and categories arriving then leave it shown', async () => {
    const { api, paths } = renderHome();
    await screen.findByTestId('top-news');
    // Lets pending work finish first, so that the missing district request is not merely one that
    // was about to be sent.
    await act(async () => undefined);
    expect(paths().some((path) => path.startsWith('get_district_news'))).toBe(false);
    fireEvent.press(tabButton(1));
    await screen.findByTestId('my-city-button');
    await waitFor(() => expect(paths()).toContain('get_district_news?sid=null&did=null'));
    await act(async () => api.resolve('home_top_bar_news_category', [{ title: 'Sports', cp_id: 1 }]));
    // New tabs are added after the fixed ones, so the selection stays at index 1 while the count
    // grows from two to three.
    expect(selectedTab()).toBe(1);
    expect(tabTitles()).toHaveLength(3);
  });

  test.each([['fails', undefined], ['is not a list', { data: 'x' }]])(
    'a category answer that %s leaves the two fixed tabs',
    async (_case, answer) => {
      const { api } = renderHome();
      await screen.findByTestId('top-news');
      // An undefined answer stands for a rejected request; otherwise the malformed value is
      // delivered as a normal answer.
      await act(async () =>
        answer === undefined
          ? api.reject('home_top_bar_news_category')
          : api.resolve('home_top_bar_news_category', answer),
      );
      expect(tabTitles()).toEqual(['Top News', 'My City ']);
    },
  );
});

describe('the back button', () => {
  test('on Home opens the exit dialog; "No" closes it, and the next press opens it again', async () => {
    const { services } = renderHome();
    await screen.findByTestId('top-news');
    // True means Home took the press itself, so nothing else should act on it.
    expect(pressBack(services)).toBe(true);
    expect(services.alerts).toEqual([
      expect.objectContaining({
        title: 'Tidewick News ',
        message: 'Do you want to close the app?',
        options: { cancelable: false },
        open: true,
      }),
    ]);
    expect(services.alerts[0]?.buttons.map((button) => button.text)).toEqual(['Give Rating', 'No', 'Close']);
    services.pressAlertButton('No');
    expect(services.logLines).toContain('Cancel Pressed');
    expect(services.exitCount()).toBe(0);
    expect(pressBack(services)).toBe(true);
    // One open dialog after two presses shows that "No" closed the first and the second press
    // raised a new one.
    expect(services.alerts.filter((alert) => alert.open)).toHaveLength(1);
  });

  test('"Close" exits; "Give Rating" opens the store page without hl and shows nothing when it fails', async () => {
    const { services } = renderHome();
    await screen.findByTestId('top-news');
    pressBack(services);
    // Set before the button is pressed, as it applies to the next `openURL` call.
    services.failNext('openURL');
    services.pressAlertButton('Give Rating');
    await act(async () => undefined);
    // The attempt is recorded although it fails, and the exact match rules out any further query
    // parameter.
    expect(services.opened).toEqual(['https://play.google.com/store/apps/details?id=com.tidewick.newsapp']);
    // The pressed button closed the exit dialog, and the failed link must not have raised another
    // alert.
    expect(services.alerts.filter((alert) => alert.open)).toHaveLength(0);
    pressBack(services);
    services.pressAlertButton('Close');
    expect(services.exitCount()).toBe(1);
  });

  test('above Home is left to the stack: no dialog', async () => {
    const { services } = renderHome();
    await screen.findByTestId('top-news');
    fireEvent.press(screen.getByLabelText('Search news'));
    await screen.findByTestId('search-stub');
    // Home stays mounted under Search with its listener registered. It returns false because it is
    // not focused, which leaves the press to the stack.
    expect(pressBack(services)).toBe(false);
    expect(services.alerts).toEqual([]);
  });
});
