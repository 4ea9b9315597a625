import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppNavigation, RouteName } from '../../../core/routes';
import { useScreenLink } from '../../../core/screenLink';
import { useScreenTitleNode } from '../../../core/screenTitleNode';
import { IconAction } from '../../../ui/IconAction';
import { FIXED_COLORS } from '../../../ui/palette';
import { useTextStyles } from '../../../ui/textStyles';
import { themedStyles } from '../../../ui/usePalette';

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

/**
 * Home's app bar: the menu, the paper's name and three shortcuts. On a narrow
 * window or with large text the shortcuts move to a second row rather than
 * squeezing the name or each other.
 */
export function HeaderTop({ navigation, toggleDrawer }: HeaderTopProps) {
  const styles = useStyles();
  const textStyles = useTextStyles();
  const titleNode = useScreenTitleNode<Text>();
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]} testID="header-top">
      <View style={styles.row}>
        <IconAction
          icon="menu"
          color={FIXED_COLORS.onBrand}
          onPress={toggleDrawer}
          accessibilityLabel="Open menu"
          style={styles.action}
        />
        <Text ref={titleNode} role="heading" aria-level={1} style={[textStyles.titleLarge, styles.title]} testID="header-title">
          Tidewick
        </Text>
        <View style={styles.shortcuts}>
          {SHORTCUTS.map((shortcut) => (
            <HeaderShortcut key={shortcut.route} shortcut={shortcut} navigation={navigation} />
          ))}
        </View>
      </View>
    </View>
  );
}

/** A shortcut is a link to its screen's address in the browser build. */
function HeaderShortcut({ shortcut, navigation }: { shortcut: Shortcut; navigation: AppNavigation }) {
  const styles = useStyles();
  const link = useScreenLink(shortcut.route, undefined, () => navigation.navigate(shortcut.route));
  return (
    <IconAction {...link} icon={shortcut.icon} color={FIXED_COLORS.onBrand} accessibilityLabel={shortcut.label} style={styles.action} />
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    bar: { backgroundColor: c.brand },
    // The toolkit's small app bar: 64 high, 4 in from each side. A wrapping row packs its
    // lines at the top unless told otherwise: one line of icons sits in the middle of the bar.
    row: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      alignContent: 'center',
      minHeight: 64,
      paddingHorizontal: 4,
    },
    // Its own width, never less: the name is never cut; at most it breaks when alone on its row.
    title: { color: c.onBrand, flexGrow: 1, flexShrink: 0, maxWidth: '100%', paddingHorizontal: 12 },
    shortcuts: { flexDirection: 'row', marginLeft: 'auto' },
    // Paper draws 40 x 40; a touch target wants 48 x 48.
    action: { width: 48, height: 48, margin: 0 },
  }),
);
