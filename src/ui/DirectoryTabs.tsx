import React, { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type Route } from 'react-native-tab-view';
import { BRAND_COLOR } from './theme';

export interface DirectoryTabsProps<G> {
  /** One tab per group, in this order; no group: nothing is drawn. */
  groups: readonly G[];
  /** The tab's label (the group's `category` `title`). */
  titleOf: (group: G) => string | undefined;
  /** The content of a group's tab, built when the tab is first shown. */
  renderGroup: (group: G, index: number) => ReactNode;
  testID?: string;
}

const TAB_WIDTH = 120;

// Keys by position: two groups with the same title are still two tabs.
const keyOf = (index: number) => `group-${index}`;

/** The sideways-scrolling tabs of a directory (live TV, radio, newspapers), one per group. */
export function DirectoryTabs<G>({ groups, titleOf, renderGroup, testID }: DirectoryTabsProps<G>) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const routes = useMemo<Route[]>(
    () =>
      groups.map((group, position) => {
        const title = titleOf(group) ?? '';
        return {
          key: keyOf(position),
          title,
          accessibilityLabel: title.trim() === '' ? `Tab ${position + 1}` : title,
          testID: `directory-tab-${position}`,
        };
      }),
    [groups, titleOf],
  );
  if (routes.length === 0) return null;
  return (
    <View style={styles.root} testID={testID}>
    <TabView
      navigationState={{ index: Math.min(index, routes.length - 1), routes }}
      onIndexChange={setIndex}
      initialLayout={{ width }}
      lazy
      renderScene={({ route }) => {
        const position = routes.findIndex((candidate) => candidate.key === route.key);
        const group = groups[position];
        return group === undefined ? null : renderGroup(group, position);
      }}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          scrollEnabled
          style={styles.bar}
          tabStyle={styles.tab}
          indicatorStyle={styles.indicator}
          activeColor="#ffffff"
          inactiveColor="rgba(255,255,255,0.75)"
        />
      )}
    />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { backgroundColor: BRAND_COLOR },
  tab: { width: TAB_WIDTH, minHeight: 48 },
  indicator: { width: TAB_WIDTH, backgroundColor: '#ffffff', height: 3 },
});
