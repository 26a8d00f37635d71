import { Linking } from 'react-native';

/** The link that opened the app, if any. */
export function getInitialLink(): Promise<string | null> {
  return Linking.getInitialURL();
}
