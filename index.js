// Hermes has no crypto.getRandomValues: the phones take it from the system's secure random source.
import 'react-native-get-random-values';
import { AppRegistry } from 'react-native';
import { messaging } from './src/platform/messaging';
import { debugLog } from './src/services/http';
import App from './src/app/App';
import appManifest from './app.json';

// Messages that arrive in the background are only logged.
messaging.setBackgroundMessageHandler(async remoteMessage => {
  debugLog('remoteMessage', remoteMessage);
});

AppRegistry.registerComponent(appManifest.name, () => App);
