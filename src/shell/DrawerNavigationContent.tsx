/*
 * Draws the side drawer's menu and turns each press into a navigation or a call to a service.
 * Screen items go through one helper that navigates inside the 'Tidewick' route and then closes
 * the drawer. Sharing and rating go out through the share hook and the store link instead, and
 * leave the drawer open. The share text is built by a plain function outside the component, so it
 * can be called without rendering.
 */
import React, { useCallback } from 'react';
import { useOnShare } from '../core/useOnShare';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import type { HomeStackParamList, RouteName } from '../core/routes';
import { Global } from '../core/Global';
import { useServices } from '../core/services';
import { openPlayStoreLink } from '../core/storeLinks';
import { images } from '../ui/assets';
import { MdiIcon } from '../ui/icons';
import { IconLabelRow } from '../ui/IconLabelRow';
import '../ui/moreGlyphs';

/**
 * Just the two calls the menu makes, so any object with these functions can drive it, not only a
 * full navigation object.
 */
export interface DrawerNavigation {
  navigate: (route: string, params?: object) => void;
  closeDrawer: () => void;
}

/** The text of "Share the app": the share title, one blank, the store link. */
export function appShareText(): string {
  // The settings are read on each call rather than when the module loads, so the text follows
  // whatever they hold at that moment.
  const { share_title, app_link } = Global.global_setting();
  return `${share_title} ${app_link}`;
}

interface MenuItemProps {
  icon: string;
  label: string;
  accessibilityLabel: string;
  onPress: () => void;
}

/**
 * The icon takes the theme's primary colour here, so the items below pass only a glyph name.
 */
function MenuItem({ icon, label, accessibilityLabel, onPress }: MenuItemProps) {
  const theme = useTheme();
  return (
    <IconLabelRow
      icon={<MdiIcon name={icon} color={theme.colors.primary} />}
      label={label}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      variant="labelLarge"
    />
  );
}

/** The side drawer's menu: the logo header, which leads back to Home, and five items. */
export function DrawerNavigationContent({ navigation }: { navigation: DrawerNavigation }) {
  const theme = useTheme();
  const services = useServices();

  // The target is nested: the outer route is named first and the screen inside it second.
  // open('BasicPage', { bid: 20 }) sends { screen: 'BasicPage', params: { bid: 20 } }, while
  // open('Home') sends { screen: 'Home', pop: true }. The params key is left out entirely when
  // none are given.
  const open = useCallback(
    <R extends RouteName>(screen: R, params?: HomeStackParamList[R]) => {
      // Home is the stack's first screen: go back to it rather than put a second one on top.
      navigation.navigate('Tidewick', { screen, ...(params ? { params } : {}), ...(screen === 'Home' ? { pop: true } : {}) });
      navigation.closeDrawer();
    },
    [navigation],
  );

  const onShare = useOnShare();

  // The text is built at the press, not at render, and the wrapper keeps the press event from
  // being passed on as an argument.
  const appShare = useCallback(() => onShare(appShareText()), [onShare]);

  return (
    <ScrollView testID="drawer-menu" contentContainerStyle={styles.content} role="navigation" aria-label="Menu">
      <View style={[styles.header, { backgroundColor: theme.colors.primary }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Open Home" onPress={() => open('Home')}>
          <Image source={images.logo} style={styles.logo} resizeMode="contain" />
        </Pressable>
      </View>
      <View style={styles.section}>
        <MenuItem icon="share-variant" label="Share the app" accessibilityLabel="Share the app" onPress={appShare} />
        <MenuItem
          icon="star"
          label="Give Rating"
          accessibilityLabel="Give Rating"
          onPress={() => void openPlayStoreLink(services)}
        />
        <MenuItem
          icon="message-alert"
          label="Give your feedback"
          accessibilityLabel="Give your feedback"
          onPress={() => open('Feedback')}
        />
        <MenuItem
          icon="arrow-right-bold"
          label="About Us"
          accessibilityLabel="About Us"
          onPress={() => open('BasicPage', { bid: 20 })}
        />
        <MenuItem
          icon="arrow-right-bold"
          label="Privacy Policy"
          accessibilityLabel="Privacy Policy"
          onPress={() => open('BasicPage', { bid: 21 })}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The logo is 180 high in a 200 header, so centring leaves 10 above and below it.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 0 },
  header: { height: 200, justifyContent: 'center' },
  logo: { width: '100%', height: 180 },
  section: { paddingVertical: 8 },
});
