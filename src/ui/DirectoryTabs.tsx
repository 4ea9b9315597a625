import React, { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FIXED_COLORS } from './palette';
import { TopTabBar, TopTabPages, useTabIds, type TopTab, type TopTabsLook } from './TopTabs';

export interface DirectoryTabsProps<G> {
  /** One tab per group, in this order; no group: nothing is drawn. */
  groups: readonly G[];
  /** The tab's label (the group's `category` `title`). */
  titleOf: (group: G) => string | undefined;
  /** The content of a group's tab, built when the tab is first shown and kept while the tabs live. */
  renderGroup: (group: G, index: number) => ReactNode;
  /**
   * The least height of the tab's content. Given, the tabs never shrink below their bar
   * and this (in a column that scrolls, the column grows instead); they still fill what
   * room there is.
   */
  minPageHeight?: number;
  testID?: string;
}

const TAB_WIDTH = 120;

const LOOK: TopTabsLook = {
  barColor: FIXED_COLORS.brand,
  labelColor: FIXED_COLORS.onBrand,
  inactiveLabelColor: FIXED_COLORS.onBrandMuted,
  indicatorColor: FIXED_COLORS.onBrand,
  pressColor: FIXED_COLORS.onBrandPressed,
  barStyle: {
    elevation: 4,
    shadowColor: FIXED_COLORS.shadow,
    shadowOpacity: 0.1,
    shadowRadius: StyleSheet.hairlineWidth,
    shadowOffset: { width: 0, height: StyleSheet.hairlineWidth },
  },
  tabStyle: { width: TAB_WIDTH, padding: 10 },
  labelStyle: { margin: 4, fontWeight: '500' },
  indicatorStyle: { width: TAB_WIDTH, height: 3 },
  wrapLabels: true,
};

// Keys by position: two groups with the same title are still two tabs.
const keyOf = (index: number) => `group-${index}`;

/**
 * The sideways-scrolling tabs of a directory (live TV, radio, newspapers), one per
 * group, on the same bar and page host as Home's tabs. Tabs change by a tap or the
 * arrow keys; there is no swiping pager.
 */
export function DirectoryTabs<G>({ groups, titleOf, renderGroup, minPageHeight, testID }: DirectoryTabsProps<G>) {
  const [index, setIndex] = useState(0);
  const ids = useTabIds();
  const tabs = useMemo<TopTab[]>(
    () =>
      groups.map((group, place) => {
        const title = titleOf(group) ?? '';
        return {
          key: keyOf(place),
          label: title,
          accessibilityLabel: title.trim() === '' ? `Tab ${place + 1}` : title,
          testID: `directory-tab-${place}`,
        };
      }),
    [groups, titleOf],
  );
  const keys = useMemo(() => tabs.map((tab) => tab.key), [tabs]);
  if (tabs.length === 0) return null;
  const shown = Math.min(index, tabs.length - 1);

  return (
    <View style={minPageHeight === undefined ? styles.root : styles.unshrinking} testID={testID}>
      <TopTabBar tabs={tabs} selected={shown} onPress={setIndex} look={LOOK} ids={ids} />
      <View style={[styles.pages, minPageHeight === undefined ? null : { minHeight: minPageHeight }]}>
        <TopTabPages
          ids={ids}
          keys={keys}
          selected={shown}
          renderPage={(place) => {
            const group = groups[place];
            return group === undefined ? null : renderGroup(group, place);
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // As tall as the bar and the pages' least height (the pages lie over their room, so
  // they add nothing more), and taller where the column has room to spare.
  unshrinking: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto' },
  pages: { flex: 1 },
});
