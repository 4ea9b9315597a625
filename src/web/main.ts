import { AppRegistry } from 'react-native';
import { installBrowserBack } from '../platform/backButton.web';
import '../../index.js';
import { name as appName } from '../../app.json';
import { appServices } from '../shell/appServices';
import { registerServiceWorker } from './serviceWorker';

// Before the navigation reads the address and starts writing history.
installBrowserBack('/');
AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
registerServiceWorker((message) => appServices().log.debug(message));
