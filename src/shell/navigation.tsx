import React, { useMemo } from 'react';
import type { StackNavigationProp } from '@react-navigation/stack';
import { NavigationContainerRefContext, type LinkingOptions } from '@react-navigation/native';
import { Platform, StyleSheet, View } from 'react-native';
import { createStackNavigator, CardStyleInterpolators } from '@react-navigation/stack';
import { createDrawerNavigator } from '@react-navigation/drawer';
import type { DrawerParamList, HomeStackParamList, RouteName } from '../core/routes';
import { ROUTE_NAMES } from '../core/routes';
import { useServices } from '../core/services';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { DrawerNavigationContent } from './drawerMenu';
import { SCREENS } from './screens';

type StackNavigation = StackNavigationProp<HomeStackParamList>;

/**
 * The stack's navigation as screens get it. Opening "Home" returns the stack to
 * its first screen instead of putting a second Home on top; every other route
 * opens a new card.
 */
export function screenNavigation(navigation: StackNavigation): StackNavigation {
  const navigate = ((...args: unknown[]) => {
    // Params go along: Home may be asked for one of its tabs ({ screen: ... }).
    const target = args[0] === 'Home' ? navigation.popTo : navigation.navigate;
    (target as (...forwarded: unknown[]) => void)(...args);
  }) as StackNavigation['navigate'];
  return Object.assign(Object.create(navigation) as StackNavigation, { navigate });
}

/** Each screen behind its own boundary: a crash in one leaves the rest of the app usable. */
function guarded(name: RouteName, Screen: React.ComponentType<never>): React.ComponentType {
  function GuardedScreen(props: { navigation: StackNavigation }) {
    const { log } = useServices();
    const navigation = useMemo(() => screenNavigation(props.navigation), [props.navigation]);
    const Inner = Screen as React.ComponentType<{ navigation: StackNavigation }>;
    // Each screen is a main landmark; the stack hides covered ones from assistive
    // technology. (The role stays put: on the web it picks the element, and a new
    // element would build the screen afresh.)
    return (
      <View style={styles.screen} role="main">
        <ErrorBoundary name={name} log={log}>
          <Inner {...props} navigation={navigation} />
        </ErrorBoundary>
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

const Stack = createStackNavigator<HomeStackParamList>();

export function HomeStack() {
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={{
        headerShown: false,
        gestureEnabled: true,
        gestureDirection: 'horizontal',
        cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
        // Without a flex card the browser lets lists grow with their content.
        cardStyle: { flex: 1 },
      }}
    >
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen key={name} name={name} component={GUARDED[name]} />
      ))}
    </Stack.Navigator>
  );
}

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * The browser's Back and Escape go back in the app, as Android's back button
 * does through the navigation container: the top navigator that can go back
 * (an open drawer closes, the stack drops its top card) does so, and the
 * address bar follows. Sheets and dialogs opened later are asked first.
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

export function RootDrawer() {
  useBackGoesBack();
  return (
    <Drawer.Navigator
      initialRouteName="Tidewick"
      drawerContent={(props) => <DrawerNavigationContent navigation={props.navigation} />}
      screenOptions={{ headerShown: false, drawerLabel: () => null }}
    >
      <Drawer.Screen name="Tidewick" component={HomeStack} />
    </Drawer.Navigator>
  );
}

/** Browser Back, reloads and deep links work on every route. */
export const linking: LinkingOptions<DrawerParamList> = {
  prefixes: [],
  config: {
    screens: {
      Tidewick: {
        // A link to any screen opens it over Home, so its back arrow leads there.
        initialRouteName: 'Home',
        screens: Object.fromEntries(
          ROUTE_NAMES.map((name) => {
            const { path, parse, stringify, screens } = SCREENS[name];
            return [
              name,
              {
                path,
                ...(parse ? { parse } : {}),
                ...(stringify ? { stringify } : {}),
                ...(screens ? { screens } : {}),
              },
            ];
          }),
        ),
      },
    },
  },
};

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
