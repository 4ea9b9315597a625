// The drawer on Android: the library's, with its swipe. The browser build draws its own
// (appDrawer.web.tsx).
export { createDrawerNavigator as createAppDrawer } from '@react-navigation/drawer';
