/* global jest */
// What the bundlers inject as the app's default token.
process.env.TIDEWICK_DEMO_API_TOKEN = require('../scripts/lib/buildSettings').DEMO_API_TOKEN;
// The web fronts the server tests start draw their pages even when a loaded machine stalls
// their event loop for a moment (the gate's own tests set their limit).
process.env.TIDEWICK_RENDER_LAG_LIMIT_MS = '60000';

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

// Native views without their native side: plain views that keep their props, so tests
// can read what was loaded and fire its events.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props, ref) =>
    React.createElement(View, { ...props, ref, testID: props.testID ?? 'native-web-view' }),
  );
  return { __esModule: true, default: WebView, WebView };
});
jest.mock('react-native-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  const Video = React.forwardRef((props, ref) => React.createElement(View, { ...props, ref }));
  return { __esModule: true, default: Video };
});
// The native ad, push and device-info modules are not in Jest: the app reaches them
// only through src/platform, whose tests drive these small stand-ins.
jest.mock('react-native-google-mobile-ads', () => {
  class MockAd {
    static createForAdRequest(adUnitId) {
      const ad = new this(adUnitId);
      this.lastMade = ad;
      return ad;
    }
    constructor(adUnitId) {
      this.adUnitId = adUnitId;
      this.loaded = false;
      this.loadCalls = 0;
      this.listeners = [];
    }
    addAdEventListener(type, listener) {
      const entry = { type, listener };
      this.listeners.push(entry);
      return () => {
        this.listeners = this.listeners.filter((e) => e !== entry);
      };
    }
    emit(type, payload) {
      if (type === 'loaded' || type === 'rewarded_loaded') this.loaded = true;
      this.listeners.filter((e) => e.type === type).forEach((e) => e.listener(payload));
    }
    load() {
      this.loadCalls += 1;
    }
    show() {
      if (!this.loaded) return Promise.reject(new Error('not loaded'));
      this.loaded = false;
      return Promise.resolve();
    }
  }
  const mobileAds = () => ({ initialize: () => Promise.resolve([]) });
  return {
    __esModule: true,
    default: mobileAds,
    AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' },
    RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
    BannerAdSize: { FULL_BANNER: 'FULL_BANNER' },
    BannerAd: () => null,
    AppOpenAd: class extends MockAd {},
    InterstitialAd: class extends MockAd {},
    RewardedAd: class extends MockAd {},
  };
});
jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(() => []),
  initializeApp: jest.fn(() => Promise.resolve({})),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(() => Promise.resolve('fcm-token')),
  hasPermission: jest.fn(() => Promise.resolve(1)),
  requestPermission: jest.fn(() => Promise.resolve(1)),
  onMessage: jest.fn(() => () => undefined),
  setBackgroundMessageHandler: jest.fn(),
}));
jest.mock('react-native-device-info', () => require('react-native-device-info/jest/react-native-device-info-mock'));
