import React, { useMemo } from 'react';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { LinkingOptions } from '@react-navigation/native';
import { createStackNavigator, CardStyleInterpolators } from '@react-navigation/stack';
import { createDrawerNavigator } from '@react-navigation/drawer';
import type { DrawerParamList, HomeStackParamList, RouteName } from '../core/routes';
import { ROUTE_NAMES } from '../core/routes';
import { useServices } from '../core/services';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { DrawerNavigationContent } from './DrawerNavigationContent';
import { SCREENS } from './screens';

type StackNavigation = StackNavigationProp<HomeStackParamList>;

/**
 * The stack's navigation as screens get it. Opening "Home" returns the stack to
 * its first screen instead of putting a second Home on top; every other route
 * opens a new card.
 */
export function screenNavigation(navigation: StackNavigation): StackNavigation {
  const navigate = ((...args: unknown[]) => {
    if (args[0] === 'Home') navigation.popTo('Home');
    else (navigation.navigate as (...forwarded: unknown[]) => void)(...args);
  }) as StackNavigation['navigate'];
  return Object.assign(Object.create(navigation) as StackNavigation, { navigate });
}

/** Each screen behind its own boundary: a crash in one leaves the rest of the app usable. */
function guarded(name: RouteName, Screen: React.ComponentType<never>): React.ComponentType {
  function GuardedScreen(props: { navigation: StackNavigation }) {
    const { log } = useServices();
    const navigation = useMemo(() => screenNavigation(props.navigation), [props.navigation]);
    const Inner = Screen as React.ComponentType<{ navigation: StackNavigation }>;
    return (
      <ErrorBoundary name={name} log={log}>
        <Inner {...props} navigation={navigation} />
      </ErrorBoundary>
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

export function RootDrawer() {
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
        screens: Object.fromEntries(
          ROUTE_NAMES.map((name) => {
            const { path, parse, stringify } = SCREENS[name];
            return [name, { path, ...(parse ? { parse } : {}), ...(stringify ? { stringify } : {}) }];
          }),
        ),
      },
    },
  },
};
