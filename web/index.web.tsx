import { AppRegistry } from 'react-native';

import appManifest from '../app.json';
import { startApp } from '../src/app/start/StartApp';
import { debugLog } from '../src/platform/debugLog';
import { messaging } from '../src/platform/messaging.web';

messaging.setBackgroundMessageHandler(async remoteMessage => {
  debugLog('remoteMessage', remoteMessage);
});

// The entry holds only the first frame; the store, the navigators and the screens follow it.
const App = startApp(() => import('./app.web'));

AppRegistry.registerComponent(appManifest.name, () => App);
AppRegistry.runApplication(appManifest.name, { rootTag: document.getElementById('root') });
