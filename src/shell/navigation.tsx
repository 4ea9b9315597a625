import React, { useEffect, useMemo, useRef, useState } from 'react';
import { NavigationContainerRefContext, useIsFocused } from '@react-navigation/native';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { useDrawerStatus } from '@react-navigation/drawer';
import type { DrawerParamList, HomeStackParamList, RouteName, StackScreenNavigation } from '../core/routes';
import { screenNavigation } from '../core/screenNavigation';
import { ROUTE_NAMES } from '../core/routes';
import { APP_NAME } from '../platform/announcer/appName';
import { useServices } from '../core/services';
import { useBackOverlay } from '../core/useBackOverlay';
import { firstScreenTitle, ScreenTitleContext } from '../core/screenTitle';
import { ScreenTitleNodeProvider } from '../core/screenTitleNode';
import { hiddenWhen, useUnderModal } from '../ui/coverage';
import { useFocusInside } from '../ui/useFocusInside';
import { useScreenFocus } from '../ui/useScreenFocus';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { DrawerNavigationContent } from './lazyDrawerContent';
import type { DrawerNavigation } from './DrawerNavigationContent';
import { SCREENS } from './screens';
import { APP_STACK_SCREEN_OPTIONS, createAppStack } from './appStack';
import { createAppDrawer } from './appDrawer';

type StackNavigation = StackScreenNavigation;

/** Each screen behind its own boundary: a crash in one leaves the rest of the app usable. */
function guarded(name: RouteName, Screen: React.ComponentType<never>): React.ComponentType {
  function GuardedScreen(props: { navigation: StackNavigation }) {
    const { log, screenAnnouncer } = useServices();
    const navigation = useMemo(() => screenNavigation(props.navigation), [props.navigation]);
    const Inner = Screen as React.ComponentType<{ navigation: StackNavigation }>;
    const screen = useMemo(
      () => (
        <ErrorBoundary name={name} log={log}>
          <Inner {...props} navigation={navigation} />
        </ErrorBoundary>
      ),
      [Inner, log, navigation, props],
    );
    // A screen covered by another is out of the Tab order, not only hidden from screen readers;
    // a change of cover redraws the wrapper only. Each screen is a main landmark (the role
    // stays put: on the web it picks the element, and a new element would build the screen afresh).
    const covered = !useIsFocused();
    // Named after the title its app bar shows; Home has none but the app's name. A page
    // drawn by the server names its screen from the start, as the server did.
    const [barTitle, setTitle] = useState(() => (covered ? '' : firstScreenTitle()));
    const title = name === 'Home' ? APP_NAME : barTitle;
    useEffect(() => {
      if (!covered) screenAnnouncer.screenShown(title);
    }, [covered, title, screenAnnouncer]);
    const region = useRef<View>(null);
    const titleNode = useRef<unknown>(null);
    const focusProps = useScreenFocus(!covered, region, titleNode);
    return (
      <View
        ref={region}
        {...focusProps}
        style={[styles.fill, styles.region]}
        role="main"
        // The browser's screen readers say it when focus comes to it; TalkBack hears the announcement.
        {...(Platform.OS === 'web' ? { 'aria-label': title.trim() === '' ? APP_NAME : title.trim() } : {})}
        {...hiddenWhen(covered)}
      >
        <ScreenTitleNodeProvider node={titleNode}>
          <ScreenTitleContext.Provider value={setTitle}>{screen}</ScreenTitleContext.Provider>
        </ScreenTitleNodeProvider>
      </View>
    );
  }
  GuardedScreen.displayName = `Screen(${name})`;
  // The stack hands every screen its navigation.
  return GuardedScreen as React.ComponentType;
}

const GUARDED = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, guarded(name, SCREENS[name].component as React.ComponentType<never>)]),
) as Record<RouteName, React.ComponentType>;

const Stack = createAppStack<HomeStackParamList>();

export function HomeStack() {
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={APP_STACK_SCREEN_OPTIONS}
    >
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen key={name} name={name} component={GUARDED[name]} />
      ))}
    </Stack.Navigator>
  );
}

const Drawer = createAppDrawer<DrawerParamList>();

/**
 * The browser's Back and Escape go back in the app, as Android's back button
 * does through the navigation container: the stack drops its top card, and
 * the address bar follows. Open overlays (the drawer among them) are asked first.
 */
function useBackGoesBack() {
  const { backButton } = useServices();
  const root = React.useContext(NavigationContainerRefContext);
  React.useEffect(() => {
    if (Platform.OS !== 'web' || !root) return undefined;
    return backButton.addListener(() => {
      if (!root.canGoBack()) return false;
      root.goBack();
      return true;
    });
  }, [backButton, root]);
}

/**
 * The drawer's menu while it is open is an overlay like any other: on the back
 * button's stack (Back and Escape close it), focus moves in and back to the
 * menu button. Closed, it is off screen and not there for the keyboard or
 * screen readers.
 */
function DrawerPanel({ navigation }: { navigation: DrawerNavigation }) {
  const open = useDrawerStatus() === 'open';
  const underModal = useUnderModal();
  const panel = useRef<View>(null);
  useBackOverlay(open, () => navigation.closeDrawer());
  useFocusInside(open, panel);
  return (
    <View ref={panel} style={styles.fill} {...hiddenWhen(!open || underModal)}>
      <DrawerNavigationContent navigation={navigation} />
    </View>
  );
}

/** The stack, covered by the open drawer or a modal, is out of reach until it closes. */
function DrawerScreen() {
  const drawerOpen = useDrawerStatus() === 'open';
  const underModal = useUnderModal();
  return (
    <View style={styles.fill} {...hiddenWhen(drawerOpen || underModal)}>
      <HomeStack />
    </View>
  );
}

export function RootDrawer() {
  useBackGoesBack();
  return (
    <Drawer.Navigator
      initialRouteName="Tidewick"
      drawerContent={(props) => <DrawerPanel navigation={props.navigation} />}
      screenOptions={{ headerShown: false }}
    >
      <Drawer.Screen name="Tidewick" component={DrawerScreen} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // It takes focus only to say where the reader is; its controls show their own rings.
  region: { outlineStyle: 'none' } as unknown as ViewStyle,
});
