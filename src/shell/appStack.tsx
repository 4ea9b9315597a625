import { CardStyleInterpolators, createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

// The stack of screens on Android: the library's, with its card animations and back swipe.
// The browser build draws its own (appStack.web.tsx).
export const createAppStack = createStackNavigator;

export const APP_STACK_SCREEN_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  // The same card as the browser build's.
  cardStyle: { flex: 1 },
};
