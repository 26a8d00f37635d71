import { AppRegistry } from 'react-native';

import appManifest from '../app.json';
import App from '../src/app/App';
import { messaging } from '../src/platform/messaging.web';
import { debugLog } from '../src/services/http';

messaging.setBackgroundMessageHandler(async remoteMessage => {
  debugLog('remoteMessage', remoteMessage);
});

AppRegistry.registerComponent(appManifest.name, () => App);
AppRegistry.runApplication(appManifest.name, { rootTag: document.getElementById('root') });

// Only the build made for the browser tests lets them reach the store.
import { store } from '../src/store';
import { exposeForBrowserTests, exposeStoreForBrowserTests } from '../src/store/browserTestHook';
exposeStoreForBrowserTests(window, store);

// The analytics stand-in's record, so the browser tests can see the events a road sends.
import { analytics } from '../src/platform/firebase.web';
exposeForBrowserTests(window, '__KORAVIA_ANALYTICS__', analytics.calls);

// The navigation state, so they can read a screen's route parameters.
import { NavigationService } from '../src/app/navigation/NavigationService';
exposeForBrowserTests(window, '__KORAVIA_NAVIGATION__', {
  getRootState: () => (NavigationService.navigator as { getRootState?: () => unknown } | null)?.getRootState?.(),
});

import { exposeLinkHookForBrowserTests } from '../src/app/links/browserLinkHook';
exposeLinkHookForBrowserTests(window);

import { localNotificationsLibrary } from '../src/platform/localNotifications.web';
import { exposePushForBrowserTests } from '../src/store/browserTestHook';
exposePushForBrowserTests(window, {
  deliverForeground: (message: object) => messaging.deliverForeground(message),
  deliverOpened: (message: object) => messaging.deliverOpened(message),
  setInitialNotification: (message: object | null) => messaging.setInitialNotification(message),
  tapLocalNotification: (data: Record<string, unknown>) => localNotificationsLibrary.tap(data),
  shownNotifications: () =>
    localNotificationsLibrary.shown.map(({ title, message, userInfo }) => ({ title, message, userInfo })),
  subscribedTopics: () => messaging.subscribedTopics(),
});
