import React from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';
import type { AppNavigation } from '../../../core/routes';
import { BRAND_COLOR } from '../../../ui/theme';

export interface HeaderTopProps {
  navigation: AppNavigation;
  /** Opens the side drawer, or closes it when it is open. */
  toggleDrawer: () => void;
}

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
      <Appbar.Action
        icon="magnify"
        color="#ffffff"
        onPress={() => navigation.navigate('Search')}
        accessibilityLabel="Search news"
        style={styles.action}
      />
      <Appbar.Action
        icon="television-classic"
        color="#ffffff"
        onPress={() => navigation.navigate('LiveTv')}
        accessibilityLabel="Watch live TV"
        style={styles.action}
      />
      <Appbar.Action
        icon="bookmark"
        color="#ffffff"
        onPress={() => navigation.navigate('BookmarkPage')}
        accessibilityLabel="Open bookmarks"
        style={styles.action}
      />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: BRAND_COLOR },
  // Paper draws 40 x 40; a touch target wants 48 x 48.
  action: { width: 48, height: 48, margin: 0 },
});
