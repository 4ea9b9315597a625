/* global jest */
// What the bundlers inject as the app's default token.
process.env.TIDEWICK_DEMO_API_TOKEN = require('../scripts/lib/buildSettings').DEMO_API_TOKEN;

require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// @react-navigation/stack still reads React Native's deprecated InteractionManager;
// the warning says nothing about our code.
const warn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
};

// The native web view has no renderer under Jest: a plain view that keeps the
// props, so tests can read what was loaded and fire its load events.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  function WebView(props) {
    return React.createElement(View, { ...props, testID: props.testID ?? 'native-web-view' });
  }
  return { __esModule: true, WebView, default: WebView };
});
