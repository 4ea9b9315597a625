import React from 'react';
import { StyleSheet, View } from 'react-native';
import { createNavigatorFactory, StackRouter, useNavigationBuilder, useTheme } from '@react-navigation/native';
import type {
  StackNavigationEventMap,
  StackNavigationOptions,
  StackNavigatorProps,
} from '@react-navigation/stack';
import type {
  ParamListBase,
  StackActionHelpers,
  StackNavigationState,
  StackRouterOptions,
} from '@react-navigation/native';
import { FirstScreenInView } from '../core/useBackendRequest';
import { COVERED_STYLE, hiddenWhen } from '../ui/coverage';
import type { AppStack, AppStackScreenOptions } from './appNavigators.types';

// The browser build's stack: the library's router and addresses, drawn without the
// card animations and back swipe a browser never uses (they were a large part of the
// first download). The top screen is drawn; the screens under it stay mounted, their
// size and scroll kept, but invisible and out of reach until they are on top again.

function WebStackNavigator(props: StackNavigatorProps) {
  // Every prop is a navigator option the builder knows (router options included).
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(StackRouter, props);
  const { colors } = useTheme();
  const background = { backgroundColor: colors.background };
  return (
    <NavigationContent>
      <View style={[styles.fill, background]}>
        {state.routes.map((route, index) => {
          const descriptor = descriptors[route.key];
          if (!descriptor) return null;
          const covered = index !== state.index;
          return (
            <View
              key={route.key}
              style={[StyleSheet.absoluteFill, covered ? COVERED_STYLE : null]}
              {...hiddenWhen(covered)}
            >
              <View style={[styles.fill, background, descriptor.options.cardStyle]}>
                {/* A screen under a deep link's is drawn, by the server too, without the page's answers. */}
                <FirstScreenInView.Provider value={!covered}>{descriptor.render()}</FirstScreenInView.Provider>
              </View>
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

export const createAppStack = createNavigatorFactory(WebStackNavigator) as unknown as <ParamList extends ParamListBase>() => AppStack<ParamList>;

export const APP_STACK_SCREEN_OPTIONS: AppStackScreenOptions = {
  headerShown: false,
  // Without a flex card the browser lets lists grow with their content.
  cardStyle: { flex: 1 },
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
