import type React from 'react';
import type { DrawerNavigationState, ParamListBase, RouteConfig, StackNavigationState } from '@react-navigation/native';
import type { StackNavigationEventMap, StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import type {
  DrawerContentComponentProps,
  DrawerNavigationEventMap,
  DrawerNavigationOptions,
  DrawerNavigationProp,
} from '@react-navigation/drawer';

// What the app's stack and drawer take on both platforms. The browser draws its own
// (appStack.web, appDrawer.web) and honours only these; an option outside them
// would work on Android and be dropped in the browser, so it fails the type check.

export type AppStackScreenOptions = Pick<StackNavigationOptions, 'headerShown' | 'cardStyle'>;

export interface AppStackNavigatorProps<ParamList extends ParamListBase> {
  initialRouteName?: Extract<keyof ParamList, string>;
  screenOptions?: AppStackScreenOptions;
  children: React.ReactNode;
}

export interface AppStack<ParamList extends ParamListBase> {
  Navigator: React.ComponentType<AppStackNavigatorProps<ParamList>>;
  /** A screen's own `options` are held to the same few as the navigator's. */
  Screen: <RouteName extends keyof ParamList>(
    config: RouteConfig<
      ParamList,
      RouteName,
      StackNavigationState<ParamList>,
      AppStackScreenOptions,
      StackNavigationEventMap,
      StackNavigationProp<ParamList, RouteName>
    >,
  ) => null;
}

export type AppDrawerScreenOptions = Pick<DrawerNavigationOptions, 'headerShown'>;

export interface AppDrawerNavigatorProps<ParamList extends ParamListBase> {
  initialRouteName?: Extract<keyof ParamList, string>;
  drawerContent: (props: DrawerContentComponentProps) => React.ReactNode;
  defaultStatus?: 'open' | 'closed';
  screenOptions?: AppDrawerScreenOptions;
  children: React.ReactNode;
}

export interface AppDrawer<ParamList extends ParamListBase> {
  Navigator: React.ComponentType<AppDrawerNavigatorProps<ParamList>>;
  Screen: <RouteName extends keyof ParamList>(
    config: RouteConfig<
      ParamList,
      RouteName,
      DrawerNavigationState<ParamList>,
      AppDrawerScreenOptions,
      DrawerNavigationEventMap,
      DrawerNavigationProp<ParamList, RouteName>
    >,
  ) => null;
}
