// The browser build's Animated (re-exported by react-native-shim.ts): react-native-web's,
// which is React Native's own, without the native driver.
import type { Animated as NativeAnimated } from 'react-native';
import { Animated as UntypedAnimated } from 'react-native-web';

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

