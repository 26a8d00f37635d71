import { AppRegistry } from 'react-native';

import appManifest from '../app.json';
import App from '../src/app/App';
import { messaging } from '../src/platform/messaging';
import { debugLog } from '../src/services/http';

messaging.setBackgroundMessageHandler(async remoteMessage => {
  debugLog('remoteMessage', remoteMessage);
});

AppRegistry.registerComponent(appManifest.name, () => App);
AppRegistry.runApplication(appManifest.name, { rootTag: document.getElementById('root') });

// Only the build made for the browser tests lets them reach the store.
import { store } from '../src/store';
import { exposeStoreForBrowserTests } from '../src/store/browserTestHook';
exposeStoreForBrowserTests(window, store);

import { exposeLinkHookForBrowserTests } from '../src/app/links/browserLinkHook';
exposeLinkHookForBrowserTests(window);
