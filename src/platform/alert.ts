import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  cancelable?: boolean;
}

/** A native alert; on the web an in-app dialog stands in (see alert.web.tsx). */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  Alert.alert(title, message, buttons, options);
}

/** Nothing to mount on the phone: the platform draws its own alerts. */
export function AlertHost(): null {
  return null;
}
