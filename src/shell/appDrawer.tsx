import React from 'react';
import type { ParamListBase } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import type { AppDrawer, AppDrawerNavigatorProps } from './appNavigators.types';

// The drawer on Android: the library's, with its swipe. The browser build draws its own
// (appDrawer.web.tsx).
export function createAppDrawer<ParamList extends ParamListBase>(): AppDrawer<ParamList> {
  const Drawer = createDrawerNavigator<ParamList>();
  function Navigator(props: AppDrawerNavigatorProps<ParamList>) {
    return <Drawer.Navigator {...props} />;
  }
  return { Navigator, Screen: Drawer.Screen };
}
