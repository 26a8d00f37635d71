import React, { lazy, Suspense, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TranslationCatalog } from '#/i18n';
import es_ar from '#/i18n/locales/es_ar';

import { LaunchView } from '../welcome/LaunchView';
import { WelcomeCountryView } from '../welcome/WelcomeCountryView';
import type { FirstFrameKind } from './firstFrameKind';
import { heldPick, holdPick, onHeldPickChange } from './heldPick';

// Only a tap before the app has arrived shows it.
const SpinnerOverlay = lazy(() =>
  import('#/ui/components/overlays/SpinnerOverlay').then(module => ({ default: module.SpinnerOverlay })),
);

/** A first start's texts: the language of a start without a country, built in. */
export function firstStartText(key: string): string {
  const catalog: TranslationCatalog = es_ar;
  const at = key.indexOf('.');
  const text = at > 0 ? catalog.translation[key.slice(0, at)]?.[key.slice(at + 1)] : undefined;
  return text ?? key;
}

function HeldPickSpinner() {
  const held = useSyncExternalStore(onHeldPickChange, heldPick, heldPick);
  if (!held) return null;
  return (
    <Suspense fallback={null}>
      <SpinnerOverlay visible accessibilityLabel={firstStartText('common.countries')} />
    </Suspense>
  );
}

/**
 * What the Welcome screen draws first, drawn before the app's code has arrived: the picker
 * (a tap is held for the screen, which answers it when it mounts) or the launch picture.
 */
export function FirstFrame({ kind }: { kind: FirstFrameKind }) {
  if (kind === 'launch') return <LaunchView />;
  return (
    <View style={styles.screen}>
      <WelcomeCountryView t={firstStartText} handleSelectCountry={holdPick} />
      <HeldPickSpinner />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
