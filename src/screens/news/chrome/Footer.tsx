import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { AppNavigation, RouteName } from '../../../core/routes';
import { useScreenLink } from '../../../core/screenLink';
import { MdiIcon } from '../../../ui/icons';
import { FIXED_COLORS } from '../../../ui/palette';
import { themedStyles } from '../../../ui/usePalette';

/** The bar's height; the lists keep as much empty space under their last row. */
export const FOOTER_HEIGHT = 55;
const TARGET = 48;

interface Shortcut {
  icon: string;
  label: string;
  route: Extract<RouteName, 'Home' | 'UserDistrictNewsPage' | 'LiveTv' | 'NewsGallery' | 'NewsWorld'>;
  large?: boolean;
}

const SHORTCUTS: readonly Shortcut[] = [
  { icon: 'home', label: 'Open Home', route: 'Home' },
  { icon: 'home-city', label: 'Open My City news', route: 'UserDistrictNewsPage' },
  { icon: 'television-classic', label: 'Watch live TV', route: 'LiveTv', large: true },
  { icon: 'view-grid-outline', label: 'Open the news gallery', route: 'NewsGallery' },
  { icon: 'web', label: 'Open newspapers', route: 'NewsWorld' },
];

/**
 * The bar's height at a window width: one row of the five 48-wide targets, or as many
 * rows as a narrower window needs (206 wide, say, at twice the zoom) so none is cut off.
 */
export function footerHeight(width: number): number {
  const perRow = Math.max(1, Math.floor(width / TARGET));
  return FOOTER_HEIGHT * Math.ceil(SHORTCUTS.length / perRow);
}

/** Five shortcuts on a dark bar lying over the bottom edge of Home. */
export function Footer({ navigation }: { navigation: AppNavigation }) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.bar, { height: footerHeight(width) }]} testID="footer" role="navigation" aria-label="Shortcuts">
      {SHORTCUTS.map((shortcut) => (
        <FooterShortcut key={shortcut.route} shortcut={shortcut} navigation={navigation} />
      ))}
    </View>
  );
}

/** A shortcut is a link to its screen's address in the browser build. */
function FooterShortcut({ shortcut, navigation }: { shortcut: Shortcut; navigation: AppNavigation }) {
  const styles = useStyles();
  const link = useScreenLink(shortcut.route, undefined, () => navigation.navigate(shortcut.route));
  return (
    <Pressable
      {...link}
      accessibilityLabel={shortcut.label}
      testID={`footer-${shortcut.route}`}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <MdiIcon name={shortcut.icon} size={shortcut.large ? 45 : 24} color={shortcut.large ? FIXED_COLORS.brand : FIXED_COLORS.onBrand} />
    </Pressable>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    bar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      // Before the feed in the page, so it must be lifted over it.
      zIndex: 1,
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-evenly',
      alignContent: 'space-around',
      alignItems: 'center',
      backgroundColor: c.footer,
    },
    action: { minWidth: TARGET, minHeight: TARGET, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
    pressed: { backgroundColor: c.footerPressed },
  }),
);
