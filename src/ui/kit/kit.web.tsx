import { AppRegistry } from 'react-native';

import { KitPage } from './KitPage';

// Development-only look-book of the UI kit; the phone bundle never reaches this file.
AppRegistry.registerComponent('KoraviaKit', () => KitPage);
AppRegistry.runApplication('KoraviaKit', { rootTag: document.getElementById('root') });
