import React from 'react';
import type { LinkingOptions, NavigatorScreenParams } from '@react-navigation/native';
import { createStackNavigator, CardStyleInterpolators } from '@react-navigation/stack';
import { createDrawerNavigator } from '@react-navigation/drawer';
import type { HomeStackParamList, RouteName } from '../core/routes';
import { ROUTE_NAMES } from '../core/routes';
import { Home } from '../screens/news/Home';
import { DrawerNavigationContent } from './DrawerNavigationContent';

/** The stack's screens as they are built, with their browser paths. */
const STACK_SCREENS: { [R in RouteName]?: { component: React.ComponentType<never>; path: string } } = {
  Home: { component: Home, path: '' },
};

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
      {ROUTE_NAMES.map((name) => {
        const screen = STACK_SCREENS[name];
        return screen ? (
          <Stack.Screen key={name} name={name} component={screen.component as React.ComponentType} />
        ) : null;
      })}
    </Stack.Navigator>
  );
}

export type DrawerParamList = { Tidewick: NavigatorScreenParams<HomeStackParamList> | undefined };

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

/** Browser Back, reloads and deep links work on every registered route. */
export const linking: LinkingOptions<DrawerParamList> = {
  prefixes: [],
  config: {
    screens: {
      Tidewick: {
        screens: Object.fromEntries(
          ROUTE_NAMES.flatMap((name) => {
            const screen = STACK_SCREENS[name];
            return screen ? [[name, screen.path]] : [];
          }),
        ),
      },
    },
  },
};
