import type React from 'react';
import type { ParamListBase } from '@react-navigation/native';
import type { createStackNavigator, StackNavigationOptions } from '@react-navigation/stack';
import type { createDrawerNavigator, DrawerContentComponentProps, DrawerNavigationOptions } from '@react-navigation/drawer';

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
  Screen: ReturnType<typeof createStackNavigator<ParamList>>['Screen'];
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
  Screen: ReturnType<typeof createDrawerNavigator<ParamList>>['Screen'];
}
