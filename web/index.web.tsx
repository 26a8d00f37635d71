import { AppRegistry } from 'react-native';

import appManifest from '../app.json';
import App from '../src/app/App';
import { messaging } from '../src/platform/messaging';

messaging.setBackgroundMessageHandler(async remoteMessage => {
  console.log('remoteMessage', remoteMessage);
});

AppRegistry.registerComponent(appManifest.name, () => App);
AppRegistry.runApplication(appManifest.name, { rootTag: document.getElementById('root') });

// The web build is the test and demo harness: browser tests reach the store here.
import { store } from '../src/store';
(window as unknown as { __KORAVIA_STORE__: typeof store }).__KORAVIA_STORE__ = store;
