/*
 * Registers the app's root under the name in app.json, which the native activity must name too.
 */
import { AppRegistry } from 'react-native';
import { appProvider } from './src/shell/App';
import { name as appName } from './app.json';

AppRegistry.registerComponent(appName, appProvider);
