import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AdBanner, BANNER_HEIGHT, useScreenAds } from '../../ads';
import type { NewsCategory } from '../../backend/records';
import type { AppNavigation, ScreenProps } from '../../core/routes';
import { useServices } from '../../core/services';
import { openPlayStoreLink } from '../../core/storeLinks';
import { useFirstDisplayRequest } from '../../core/useBackendRequest';
import { FIXED_COLORS } from '../../ui/palette';
import { createTopTabNavigator, type TopTabsLook } from '../../ui/TopTabs';
import { CategoryNews } from './CategoryNews';
import { Footer, footerHeight } from './chrome/Footer';
import { HeaderTop } from './chrome/HeaderTop';
import { ShortWindowTabs, useShortWindowChrome } from './chrome/shortWindow';
import { homeTabs, requestedTab, TOP_NEWS_TAB, type HomeTab } from './homeTabs';
import { TopNews } from './TopNews';
import { UserDistrictNews } from './lazyUserDistrictNews';
import { themedStyles } from '../../ui/usePalette';

const Tab = createTopTabNavigator();

const TAB_LOOK: TopTabsLook = {
  barColor: FIXED_COLORS.tabBar,
  labelColor: FIXED_COLORS.onTabBar,
  indicatorColor: FIXED_COLORS.onTabBar,
  pressColor: FIXED_COLORS.brand,
};

// The tabs' contents, one component per kind so that categories arriving later
// leave the tabs already built as they are. Each content gets its own tab's
// navigation: it signals focus and passes route names it does not hold on to the stack.
const TabsContext = React.createContext<readonly HomeTab[]>([]);

type TabProps = { navigation: AppNavigation; route: { name: string } };

function TopNewsTab({ navigation }: TabProps) {
  return <TopNews navigation={navigation} />;
}

function MyCityTab({ navigation }: TabProps) {
  return <UserDistrictNews navigation={navigation} />;
}

function CategoryTab({ navigation, route }: TabProps) {
  const tab = React.useContext(TabsContext).find((entry) => entry.name === route.name);
  return <CategoryNews navigation={navigation} cp_id={tab?.kind === 'Category' ? tab.cp_id : undefined} />;
}

const TAB_COMPONENTS = { TopNews: TopNewsTab, MyCity: MyCityTab, Category: CategoryTab } as const;

/** The first screen: header, banner strip, the tabs of news, and the footer over them. */
export function Home({ navigation }: ScreenProps<'Home'>) {
  const styles = useStyles();
  const services = useServices();
  const { alert, backButton, log } = services;
  const { show_bannerAd, bannerAdId } = useScreenAds('Home');
  const { data: home_top_bar_news_categories } = useFirstDisplayRequest<NewsCategory[]>(
    'home_top_bar_news_category',
    (calls) => calls.home_top_bar_news_category(),
    [],
  );
  const isLeavingApp = useRef(false);
  // A link to a category tab names a tab that exists only once the categories are in.
  const wantedTab = useRef<string | undefined>(undefined);
  if (wantedTab.current === undefined) wantedTab.current = requestedTab(navigation.getState()) ?? '';

  const openRatingPage = useCallback(() => {
    void openPlayStoreLink(services, 'silent');
  }, [services]);

  const handleBackButton = useCallback(() => {
    isLeavingApp.current = navigation.isFocused();
    if (!isLeavingApp.current) return false;
    alert.alert(
      'Tidewick News ',
      'Do you want to close the app?',
      [
        { text: 'Give Rating', onPress: openRatingPage },
        { text: 'No', style: 'cancel', onPress: () => log.debug('Cancel Pressed') },
        { text: 'Close', onPress: () => backButton.exitApp() },
      ],
      { cancelable: false },
    );
    return true;
  }, [alert, backButton, log, navigation, openRatingPage]);

  useEffect(() => backButton.addListener(handleBackButton), [backButton, handleBackButton]);

  const tabs = useMemo(() => homeTabs(home_top_bar_news_categories), [home_top_bar_news_categories]);

  useEffect(() => {
    const wanted = wantedTab.current;
    if (!wanted || wanted === TOP_NEWS_TAB || !tabs.some((tab) => tab.name === wanted)) return;
    wantedTab.current = '';
    navigation.goHome({ screen: wanted });
  }, [navigation, tabs]);

  const toggleDrawer = useCallback(() => navigation.toggleDrawer(), [navigation]);

  // A short window: header, banner and footer give way while the reader scrolls down.
  const chrome = useShortWindowChrome(footerHeight);

  return (
    <View style={styles.root} testID="home-screen">
      <View {...chrome.topProps} testID="home-top-chrome">
        <HeaderTop navigation={navigation} toggleDrawer={toggleDrawer} />
        {/* The banner's room is kept from the first draw, so nothing moves when it loads;
            it closes only if the settings switch the banner off. */}
        <View style={[styles.bannerStrip, show_bannerAd ? styles.bannerRoom : null]} testID="home-banner-strip">
          {show_bannerAd ? <AdBanner unitId={bannerAdId} /> : null}
        </View>
      </View>
      {/* Next in the Tab order though drawn at the bottom: after the feed, an endless list would keep it out of reach. */}
      <View {...chrome.footerProps} style={[styles.footerHolder, chrome.footerProps.style]}>
        <Footer navigation={navigation} />
      </View>
      <ShortWindowTabs chrome={chrome} style={styles.tabs}>
        <TabsContext.Provider value={tabs}>
          <Tab.Navigator
            initialRouteName={TOP_NEWS_TAB}
            // Tabs change the address but add no history: Back on Home asks to close the app.
            backBehavior="none"
            look={TAB_LOOK}
            testID="home-tabs"
          >
            {tabs.map((tab, index) => (
              <Tab.Screen
                key={tab.name}
                name={tab.name}
                component={TAB_COMPONENTS[tab.kind] as React.ComponentType<object>}
                options={{
                  title: tab.label,
                  // The tab's name is its visible text.
                  tabBarAccessibilityLabel: tab.label.trim() === '' ? `Tab ${index + 1}` : tab.label,
                  tabBarButtonTestID: `home-tab-${index}`,
                }}
              />
            ))}
          </Tab.Navigator>
        </TabsContext.Provider>
      </ShortWindowTabs>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    // The chrome that gives way is moved out of the screen, not removed: it stays reachable.
    root: { flex: 1, backgroundColor: c.background, overflow: 'hidden' },
    bannerStrip: { backgroundColor: c.tabBar },
    bannerRoom: { minHeight: BANNER_HEIGHT },
    // Holds the footer at the bottom edge; its height is the footer's own, which lies over the tabs.
    // Before the feed in the page, so it is lifted over it.
    footerHolder: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1 },
    tabs: { flex: 1 },
  }),
);
