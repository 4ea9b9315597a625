import React, { useContext, useId, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { linkPress, useChildHrefs } from '../core/screenLink';
import { COVERED_STYLE, hiddenWhen } from './coverage';
import {
  createNavigatorFactory,
  TabActions,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';

// A top-tab navigator of our own: a sideways-scrolling bar over contents that
// are built the first time their tab is shown and then kept. The navigation
// library supplies the tab state, the addresses and the focus signal; the
// pager-based tab view is more than Home needs for tabs that never swipe.
// The bar and the page host are also the directories' tabs (DirectoryTabs).

export interface TopTabOptions {
  /** The label in the bar; it stays the title even when titles repeat. */
  title?: string;
  tabBarAccessibilityLabel?: string;
  tabBarButtonTestID?: string;
}

export interface TopTabsLook {
  barColor: string;
  labelColor: string;
  /** The labels of the tabs not shown; `labelColor` when not given. */
  inactiveLabelColor?: string;
  indicatorColor: string;
  pressColor: string;
  /** What a bar adds to the common look, e.g. the directories' fixed tab width. */
  barStyle?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  indicatorStyle?: StyleProp<ViewStyle>;
  /** Long labels wrap (fixed-width tabs) rather than end in an ellipsis. */
  wrapLabels?: boolean;
}

export interface TopTab {
  key: string;
  label: string;
  /** The tab's name; it should start with `label`. */
  accessibilityLabel?: string;
  testID?: string;
  /** The tab's own address (browser build): a link, so it works before the page's code has started. */
  href?: string;
}

/** The tab a key press moves to, as a tab list does: arrows wrap around, Home and End go to the ends. */
export function tabForKey(key: string, current: number, count: number): number | undefined {
  if (count <= 0) return undefined;
  switch (key) {
    case 'ArrowRight':
      return (current + 1) % count;
    case 'ArrowLeft':
      return (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/** The ids that link a tab and its page, one pair per place under the bar's `ids` prefix. */
export function tabIds(ids: string, index: number): { tab: string; page: string } {
  return { tab: `${ids}-tab-${index}`, page: `${ids}-page-${index}` };
}

/** A prefix of ids for one bar and its pages, unique in the page. */
export function useTabIds(): string {
  return `tabs${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
}

interface KeyEvent {
  key?: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
  preventDefault?: () => void;
}

export interface TopTabBarProps {
  tabs: readonly TopTab[];
  selected: number;
  /** Every press and every tab-moving key; pressing the shown tab calls it too. */
  onPress: (index: number) => void;
  look: TopTabsLook;
  /** The prefix its pages were given (`useTabIds`): the shown tab names the page it controls. */
  ids: string;
}

/**
 * The sideways-scrolling bar: a tab list in which only the shown tab is a Tab stop,
 * and the arrow keys (and Home, End) move to another tab and show it.
 */
export function TopTabBar({ tabs, selected, onPress, look, ids }: TopTabBarProps) {
  const refs = useRef<(View | null)[]>([]);
  const onKeyDown = (event: KeyEvent) => {
    // With a modifier the key is the browser's (Alt+Left is Back).
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const next = tabForKey(event.key ?? '', selected, tabs.length);
    if (next === undefined) return;
    event.preventDefault?.();
    onPress(next);
    refs.current[next]?.focus?.();
  };
  // Key events are the browser's; the native View types do not list them.
  const keyHandlers = { onKeyDown } as object;
  const height = StyleSheet.flatten([styles.indicator, look.indicatorStyle]).height;
  const indicatorHeight = typeof height === 'number' ? height : 2;
  return (
    <View {...keyHandlers} style={styles.barHolder}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.bar, { backgroundColor: look.barColor }, look.barStyle]}
        contentContainerStyle={styles.barContent}
        accessibilityRole="tablist"
      >
        {tabs.map((tab, index) => {
          const isSelected = index === selected;
          const color = isSelected ? look.labelColor : (look.inactiveLabelColor ?? look.labelColor);
          const linked = tabIds(ids, index);
          // Only the shown tab's page is sure to be built; the others control nothing yet.
          const controls = isSelected ? ({ 'aria-controls': linked.page } as object) : null;
          return (
            <Pressable
              key={tab.key}
              ref={(node) => {
                refs.current[index] = node;
              }}
              accessibilityRole="tab"
              aria-selected={isSelected}
              nativeID={linked.tab}
              {...controls}
              accessibilityLabel={tab.accessibilityLabel ?? tab.label}
              tabIndex={isSelected ? 0 : -1}
              testID={tab.testID}
              android_ripple={{ color: look.pressColor }}
              // react-native-web draws a link for an href (React Native's types know none).
              {...{ href: tab.href }}
              onPress={linkPress(tab.href, () => onPress(index))}
              style={({ pressed }) => [styles.tab, look.tabStyle, pressed && { backgroundColor: look.pressColor }]}
            >
              <Text numberOfLines={look.wrapLabels ? undefined : 1} style={[styles.label, look.labelStyle, { color }]}>
                {tab.label}
              </Text>
              {/* Drawn as a border: forced colours keep borders and repaint backgrounds. */}
              <View
                style={[
                  styles.indicator,
                  look.indicatorStyle,
                  isSelected ? { borderBottomColor: look.indicatorColor, borderBottomWidth: indicatorHeight } : null,
                ]}
              />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

export interface TopTabPagesProps {
  /** One key per tab, in the bar's order. */
  keys: readonly string[];
  selected: number;
  renderPage: (index: number) => ReactNode;
  /** A page built from the start even when another is shown first. */
  builtFirst?: string;
  /** The bar's prefix of ids (`useTabIds`): each page is the panel of its tab. */
  ids: string;
}

const PageShownContext = React.createContext(true);

/**
 * Whether the tab page around the caller is the one shown (true outside tabs). A hidden
 * page still follows the window's size; its lists must not ask for more on that.
 */
export function usePageShown(): boolean {
  return useContext(PageShownContext);
}

/**
 * The tabs' contents: each built the first time its tab is shown, then kept. A hidden
 * page keeps its place and size (it follows the window's), is out of the Tab order and
 * the accessibility tree, and tells its lists through `usePageShown` to ask for nothing.
 */
export function TopTabPages({ keys, selected, renderPage, builtFirst, ids }: TopTabPagesProps) {
  const shownKey = keys[selected];
  const [built, setBuilt] = useState<readonly string[]>(() =>
    [builtFirst, shownKey].filter((key, place, all): key is string => key !== undefined && all.indexOf(key) === place),
  );
  if (shownKey !== undefined && !built.includes(shownKey)) setBuilt([...built, shownKey]);
  return (
    <View style={styles.pages}>
      {keys.map((key, index) => {
        if (!built.includes(key)) return null;
        const shown = index === selected;
        const linked = tabIds(ids, index);
        return (
          <View
            key={key}
            role="tabpanel"
            nativeID={linked.page}
            aria-labelledby={linked.tab}
            style={[StyleSheet.absoluteFill, shown ? styles.shown : styles.hidden]}
            {...hiddenWhen(!shown)}
          >
            <PageShownContext.Provider value={shown}>{renderPage(index)}</PageShownContext.Provider>
          </View>
        );
      })}
    </View>
  );
}

type EventMap = { tabPress: { data: undefined; canPreventDefault: true } };

type TopTabNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  TopTabOptions,
  EventMap,
  unknown
> &
  TabRouterOptions & { look: TopTabsLook; testID?: string };

function TopTabNavigator({
  id,
  initialRouteName,
  backBehavior,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  screenOptions,
  screenListeners,
  look,
  testID,
}: TopTabNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    TopTabOptions,
    EventMap
  >(TabRouter, {
    id,
    initialRouteName,
    backBehavior,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    screenOptions,
    screenListeners,
  });

  const hrefs = useChildHrefs(state.routes);
  const ids = useTabIds();
  const tabs = state.routes.map((route, index): TopTab => {
    const options = descriptors[route.key]?.options ?? {};
    return {
      key: route.key,
      label: options.title ?? route.name,
      accessibilityLabel: options.tabBarAccessibilityLabel,
      testID: options.tabBarButtonTestID,
      href: hrefs[index],
    };
  });
  const onPress = (index: number) => {
    const route = state.routes[index];
    if (!route) return;
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (index !== state.index && !event.defaultPrevented) {
      navigation.dispatch({ ...TabActions.jumpTo(route.name), target: state.key });
    }
  };

  return (
    <NavigationContent>
      <View style={styles.root} testID={testID}>
        <TopTabBar tabs={tabs} selected={state.index} onPress={onPress} look={look} ids={ids} />
        <TopTabPages
          ids={ids}
          keys={tabs.map((tab) => tab.key)}
          selected={state.index}
          // The first tab is built with the navigator, also when an address opens another.
          builtFirst={state.routes.find((route) => route.name === initialRouteName)?.key}
          renderPage={(index) => {
            const key = state.routes[index]?.key;
            return key === undefined ? null : descriptors[key]?.render();
          }}
        />
      </View>
    </NavigationContent>
  );
}

type TopTabsTypeBag = {
  ParamList: ParamListBase;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamListBase>;
  ScreenOptions: TopTabOptions;
  EventMap: EventMap;
  NavigationList: ParamListBase;
  Navigator: typeof TopTabNavigator;
};

export function createTopTabNavigator(): TypedNavigator<TopTabsTypeBag & NavigatorTypeBagBase, StaticConfig<TopTabsTypeBag & NavigatorTypeBagBase>> {
  return createNavigatorFactory(TopTabNavigator)() as never;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  barHolder: { flexGrow: 0, flexShrink: 0 },
  bar: { flexGrow: 0, flexShrink: 0 },
  barContent: { flexDirection: 'row' },
  tab: { minHeight: 48, minWidth: 48, paddingHorizontal: 16, justifyContent: 'center', alignItems: 'center' },
  // A label that wraps stays centred like a one-line one.
  label: { fontSize: 14, textAlign: 'center' },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
  pages: { flex: 1 },
  shown: { zIndex: 1 },
  hidden: { zIndex: 0, ...COVERED_STYLE },
});
