import { AppRegistry } from 'react-native';
import { messaging } from './src/platform/messaging';
import App from './src/app/App';
import appManifest from './app.json';

// Messages that arrive in the background are only logged.
messaging.setBackgroundMessageHandler(async remoteMessage => {
  console.log('remoteMessage', remoteMessage);
});

AppRegistry.registerComponent(appManifest.name, () => App);
