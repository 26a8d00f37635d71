/**
 * A browser does not say whether a screen reader runs (react-native-web answers "on" always),
 * so the web build reports none; focus inside a widget is what tells there that someone reads it.
 */
export function watchScreenReader(listener: (on: boolean) => void): () => void {
  listener(false);
  return () => undefined;
}
