import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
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

export interface TopTabOptions {
  /** The label in the bar; it stays the title even when titles repeat. */
  title?: string;
  tabBarAccessibilityLabel?: string;
  tabBarButtonTestID?: string;
}

export interface TopTabsLook {
  barColor: string;
  labelColor: string;
  indicatorColor: string;
  pressColor: string;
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

  const focusedKey = state.routes[state.index]?.key;
  const [built, setBuilt] = useState<readonly string[]>(() => (focusedKey ? [focusedKey] : []));
  if (focusedKey && !built.includes(focusedKey)) setBuilt([...built, focusedKey]);

  return (
    <NavigationContent>
      <View style={styles.root} testID={testID}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={[styles.bar, { backgroundColor: look.barColor }]}
          contentContainerStyle={styles.barContent}
          accessibilityRole="tablist"
        >
          {state.routes.map((route, index) => {
            const options = descriptors[route.key]?.options ?? {};
            const selected = index === state.index;
            const label = options.title ?? route.name;
            const onPress = () => {
              const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
              if (!selected && !event.defaultPrevented) {
                navigation.dispatch({ ...TabActions.jumpTo(route.name), target: state.key });
              }
            };
            return (
              <Pressable
                key={route.key}
                accessibilityRole="tab"
                aria-selected={selected}
                accessibilityLabel={options.tabBarAccessibilityLabel ?? label}
                testID={options.tabBarButtonTestID}
                android_ripple={{ color: look.pressColor }}
                onPress={onPress}
                style={({ pressed }) => [styles.tab, pressed && { backgroundColor: look.pressColor }]}
              >
                <Text numberOfLines={1} style={[styles.label, { color: look.labelColor }]}>
                  {label}
                </Text>
                <View style={[styles.indicator, selected && { backgroundColor: look.indicatorColor }]} />
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={styles.pages}>
          {state.routes.map((route, index) => {
            if (!built.includes(route.key)) return null;
            const shown = index === state.index;
            return (
              <View
                key={route.key}
                // Hidden pages keep their size, so their lists neither re-measure nor ask for pages.
                style={[StyleSheet.absoluteFill, shown ? styles.shown : styles.hidden]}
                pointerEvents={shown ? 'auto' : 'none'}
                accessibilityElementsHidden={!shown}
                importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
                aria-hidden={!shown}
              >
                {descriptors[route.key]?.render()}
              </View>
            );
          })}
        </View>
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
  bar: { flexGrow: 0, flexShrink: 0 },
  barContent: { flexDirection: 'row' },
  tab: { minHeight: 48, minWidth: 48, paddingHorizontal: 16, justifyContent: 'center', alignItems: 'center' },
  label: { fontSize: 14 },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
  pages: { flex: 1 },
  shown: { zIndex: 1, opacity: 1 },
  hidden: { zIndex: 0, opacity: 0 },
});
