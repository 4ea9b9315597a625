import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { AppNavigation, RouteName } from '../../../core/routes';
import { MdiIcon } from '../../../ui/icons';
import { BRAND_COLOR } from '../../../ui/theme';

/** The bar's height; the lists keep as much empty space under their last row. */
export const FOOTER_HEIGHT = 55;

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

/** Five shortcuts on a dark bar lying over the bottom edge of Home. */
export function Footer({ navigation }: { navigation: AppNavigation }) {
  return (
    <View style={styles.bar} testID="footer">
      {SHORTCUTS.map((shortcut) => (
        <Pressable
          key={shortcut.route}
          accessibilityRole="button"
          accessibilityLabel={shortcut.label}
          testID={`footer-${shortcut.route}`}
          onPress={() => navigation.navigate(shortcut.route)}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <MdiIcon
            name={shortcut.icon}
            size={shortcut.large ? 45 : 24}
            color={shortcut.large ? BRAND_COLOR : '#ffffff'}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: FOOTER_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: '#242b45',
  },
  action: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { backgroundColor: 'rgba(255,255,255,0.15)' },
});
