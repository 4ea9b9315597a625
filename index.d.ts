declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}

declare const __DEV__: boolean;

// The browser build's stand-in for react-native (src/web/react-native-shim.ts).
declare module 'react-native-web';

// react-native-web's style step that src/web/textScale.ts wraps.
declare module 'react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle';
