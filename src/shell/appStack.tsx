import React from 'react';
import type { ParamListBase } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { AppStack, AppStackNavigatorProps, AppStackScreenOptions } from './appNavigators.types';

// The stack of screens on Android: the library's, with its card animations and back swipe.
// The browser build draws its own (appStack.web.tsx).

const ANDROID_CARDS: StackNavigationOptions = {
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
};

export function createAppStack<ParamList extends ParamListBase>(): AppStack<ParamList> {
  const Stack = createStackNavigator<ParamList>();
  function Navigator({ screenOptions, ...props }: AppStackNavigatorProps<ParamList>) {
    return <Stack.Navigator {...props} screenOptions={{ ...ANDROID_CARDS, ...screenOptions }} />;
  }
  return { Navigator, Screen: Stack.Screen };
}

export const APP_STACK_SCREEN_OPTIONS: AppStackScreenOptions = {
  headerShown: false,
  // The same card as the browser build's.
  cardStyle: { flex: 1 },
};
