import React, { useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, type Route } from 'react-native-tab-view';
import { BRAND_COLOR } from './theme';

export interface DirectoryTabsProps<G> {
  /** One tab per group, in this order; no group: nothing is drawn. */
  groups: readonly G[];
  /** The tab's label (the group's `category` `title`). */
  titleOf: (group: G) => string | undefined;
  /** The content of a group's tab, built when the tab is first shown and kept while the tabs live. */
  renderGroup: (group: G, index: number) => ReactNode;
  testID?: string;
}

const TAB_WIDTH = 120;

// Keys by position: two groups with the same title are still two tabs.
const keyOf = (index: number) => `group-${index}`;

/**
 * The sideways-scrolling tabs of a directory (live TV, radio, newspapers), one per
 * group. Tabs change by a tap on the bar; without a swiping pager the browser build
 * needs no gesture code in its first download.
 */
export function DirectoryTabs<G>({ groups, titleOf, renderGroup, testID }: DirectoryTabsProps<G>) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const position = useRef(new Animated.Value(0)).current;
  const routes = useMemo<Route[]>(
    () =>
      groups.map((group, place) => {
        const title = titleOf(group) ?? '';
        return {
          key: keyOf(place),
          title,
          accessibilityLabel: title.trim() === '' ? `Tab ${place + 1}` : title,
          testID: `directory-tab-${place}`,
        };
      }),
    [groups, titleOf],
  );
  if (routes.length === 0) return null;
  const shown = Math.min(index, routes.length - 1);

  const jumpTo = (key: string) => {
    const next = routes.findIndex((route) => route.key === key);
    if (next < 0) return;
    setIndex(next);
    setBuilt((before) => (before.has(next) ? before : new Set(before).add(next)));
    Animated.timing(position, { toValue: next, duration: 200, useNativeDriver: false }).start();
  };

  return (
    <View style={styles.root} testID={testID}>
      <TabBar
        navigationState={{ index: shown, routes }}
        position={position}
        jumpTo={jumpTo}
        layout={{ width, height: 0 }}
        scrollEnabled
        style={styles.bar}
        tabStyle={styles.tab}
        indicatorStyle={styles.indicator}
        activeColor="#ffffff"
        inactiveColor="rgba(255,255,255,0.75)"
      />
      {routes.map((route, place) => {
        const group = groups[place];
        if (!built.has(place) || group === undefined) return null;
        return (
          <View key={route.key} style={place === shown ? styles.page : styles.hidden}>
            {renderGroup(group, place)}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { backgroundColor: BRAND_COLOR },
  tab: { width: TAB_WIDTH, minHeight: 48 },
  indicator: { width: TAB_WIDTH, backgroundColor: '#ffffff', height: 3 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
