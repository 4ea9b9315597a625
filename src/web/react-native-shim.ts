// The browser build's "react-native": react-native-web plus the few names that
// libraries import from react-native but react-native-web does not provide.
import React from 'react';
import { ActivityIndicator as WebActivityIndicator } from 'react-native-web';

export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`TurboModule ${name} is not available in the browser`);
  },
};

// Its own module, so the animation library is fetched only with the parts that animate.
export { Animated } from './react-native-animated';

// Its own module too: only overlays, which load later, draw a modal.
export { Modal } from './react-native-modal';

type ActivityIndicatorType = typeof import('react-native').ActivityIndicator;

// react-native-web draws a spinner as a progress bar without a name; screen readers
// then announce a nameless control. It is "Loading" unless a screen names it.
export const ActivityIndicator = React.forwardRef<unknown, React.ComponentProps<ActivityIndicatorType>>(
  function ActivityIndicator(props, ref) {
    return React.createElement(WebActivityIndicator as unknown as React.ComponentType<Record<string, unknown>>, {
      'aria-label': 'Loading',
      ...props,
      ref,
    });
  },
) as unknown as ActivityIndicatorType;
