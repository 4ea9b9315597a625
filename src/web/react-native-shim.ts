// The browser build's "react-native": react-native-web plus the few names that
// libraries import from react-native but react-native-web does not provide.
import type { Animated as NativeAnimated } from 'react-native';
import { Animated as UntypedAnimated } from 'react-native-web';

export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`TurboModule ${name} is not available in the browser`);
  },
};

// react-native-web's Animated is React Native's own.
const WebAnimated = UntypedAnimated as typeof NativeAnimated;

type AnimationConfig = { useNativeDriver?: boolean } | undefined;

// Libraries ask for the native driver, which browsers do not have; react-native-web
// falls back to JavaScript anyway, but warns in the console the first time.
function jsDriver<C extends AnimationConfig>(config: C): C {
  return config?.useNativeDriver ? { ...config, useNativeDriver: false } : config;
}

export const Animated: typeof WebAnimated = {
  ...WebAnimated,
  timing: (value, config) => WebAnimated.timing(value, jsDriver(config)),
  spring: (value, config) => WebAnimated.spring(value, jsDriver(config)),
  decay: (value, config) => WebAnimated.decay(value, jsDriver(config)),
  event: (mapping, config) => WebAnimated.event(mapping, jsDriver(config)),
};
