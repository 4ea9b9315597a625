import React from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';
import type { AppNavigation, RouteName } from '../../../core/routes';
import { BRAND_COLOR } from '../../../ui/theme';

export interface HeaderTopProps {
  navigation: AppNavigation;
  /** Opens the side drawer, or closes it when it is open. */
  toggleDrawer: () => void;
}

interface Shortcut {
  icon: string;
  label: string;
  route: Extract<RouteName, 'Search' | 'LiveTv' | 'BookmarkPage'>;
}

const SHORTCUTS: readonly Shortcut[] = [
  { icon: 'magnify', label: 'Search news', route: 'Search' },
  { icon: 'television-classic', label: 'Watch live TV', route: 'LiveTv' },
  { icon: 'bookmark', label: 'Open bookmarks', route: 'BookmarkPage' },
];

/** Home's app bar: the menu, the paper's name and three shortcuts. */
export function HeaderTop({ navigation, toggleDrawer }: HeaderTopProps) {
  return (
    <Appbar.Header style={styles.bar} testID="header-top">
      <Appbar.Action
        icon="menu"
        color="#ffffff"
        onPress={toggleDrawer}
        accessibilityLabel="Open menu"
        style={styles.action}
      />
      <Appbar.Content title="Tidewick" color="#ffffff" />
      {SHORTCUTS.map((shortcut) => (
        <Appbar.Action
          key={shortcut.route}
          icon={shortcut.icon}
          color="#ffffff"
          onPress={() => navigation.navigate(shortcut.route)}
          accessibilityLabel={shortcut.label}
          style={styles.action}
        />
      ))}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: BRAND_COLOR },
  // Paper draws 40 x 40; a touch target wants 48 x 48.
  action: { width: 48, height: 48, margin: 0 },
});
