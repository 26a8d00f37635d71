// The app behind the first frame: loaded once that frame is on the screen.
import App from '../src/app/App';
import { exposeLinkHookForBrowserTests } from '../src/app/links/browserLinkHook';
import { NavigationService } from '../src/app/navigation/NavigationService';
import { analytics } from '../src/platform/firebase.web';
import { localNotificationsLibrary } from '../src/platform/localNotifications.web';
import { messaging } from '../src/platform/messaging.web';
import { store } from '../src/store';
import {
  exposeForBrowserTests,
  exposePushForBrowserTests,
  exposeStoreForBrowserTests,
} from '../src/store/browserTestHook';

// Only the build made for the browser tests lets them reach the store.
exposeStoreForBrowserTests(window, store);

// The analytics stand-in's record, so the browser tests can see the events a road sends.
exposeForBrowserTests(window, '__KORAVIA_ANALYTICS__', analytics.calls);

// The navigation state, so they can read a screen's route parameters.
exposeForBrowserTests(window, '__KORAVIA_NAVIGATION__', {
  getRootState: () => (NavigationService.navigator as { getRootState?: () => unknown } | null)?.getRootState?.(),
});

exposeLinkHookForBrowserTests(window);

exposePushForBrowserTests(window, {
  deliverForeground: (message: object) => messaging.deliverForeground(message),
  deliverOpened: (message: object) => messaging.deliverOpened(message),
  setInitialNotification: (message: object | null) => messaging.setInitialNotification(message),
  tapLocalNotification: (data: Record<string, unknown>) => localNotificationsLibrary.tap(data),
  shownNotifications: () =>
    localNotificationsLibrary.shown.map(({ title, message, userInfo }) => ({ title, message, userInfo })),
  subscribedTopics: () => messaging.subscribedTopics(),
});

export default App;
