// The packages home bench build: the market's landing feed drawn by the home's four sections
// (featured carousel, themes, recommended cards, destinations grid), or a baseline of the same
// content as plain views and texts. The feed and its packages are fetched before the tap (the
// packages from the query cache then), so the tap measures the drawing.
// Development aid for `npm run bench`; never in the app.
import { NavigationContainer } from '@react-navigation/native';
import { configureStore } from '@reduxjs/toolkit';
import React, { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { AppRegistry, Pressable, ScrollView, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { catalogFor, createI18n } from '../../src/i18n';
import { LandingSectionView } from '../../src/screens/Paquetes/components/landing/LandingSectionView';
import { getPackageById } from '../../src/screens/shared/packages/api/packagesApi';
import { rootReducer } from '../../src/store/rootReducer';
import { countriesActions } from '../../src/store/slices/countries';

type Link = Record<string, unknown>;
type Section = { id: string; titlemobile?: string; links?: Link[] };

const mode = new URLSearchParams(window.location.search).get('mode') ?? 'subject';
const marks = window as unknown as { __ready?: boolean; __tapped?: number; __drawn?: number };
// Only the four kinds the home draws, and links that need no place look-up.
const KINDS = ['featured', 'themes', 'recommended', 'destinations'];

new MutationObserver(() => {
  if (marks.__tapped === undefined || marks.__drawn !== undefined) return;
  const drawn =
    document.querySelector('[data-testid="packages.landing.featured.0"]') &&
    document.querySelector('[data-testid="packages.landing.recommended.0"]') &&
    document.querySelector('[data-testid="packages.landing.theme.0"]') &&
    document.querySelector('[data-testid="packages.landing.destinations.0"]');
  if (drawn) requestAnimationFrame(() => void (marks.__drawn ??= performance.now()));
}).observe(document.documentElement, { childList: true, subtree: true });

async function loadFeed(): Promise<Section[]> {
  const sections = (await (await fetch('/packages_landing/products/AR')).json()) as Section[];
  const kept = sections
    .filter(section => KINDS.includes(section.id))
    .map(section => ({ ...section, links: (section.links ?? []).filter(link => !(link.iata && !link.id)) }));
  const ids = kept.flatMap(section => (section.links ?? []).map(link => link.id).filter(Boolean));
  // Warms the query cache the carousels read.
  await Promise.all(ids.map(id => getPackageById(parseInt(String(id), 10), false, 'AR').catch(() => null)));
  return kept;
}

// The app has its store, texts and navigation before the feed answers: they are made before the tap.
const store = configureStore({
  reducer: rootReducer,
  middleware: d => d({ serializableCheck: false, immutableCheck: false }),
});
store.dispatch(countriesActions.UPDATE_COUNTRY({ iso: 'AR', lang: 'es-AR', country: 'Argentina' } as never));
const i18n = createI18n({ es_ar: catalogFor('es_ar') }, 'es_ar');

function Subject({ sections }: { sections: Section[] | null }) {
  return (
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <NavigationContainer>
          {(sections ?? []).map((section, index) => (
            <LandingSectionView key={index} section={section} index={index} />
          ))}
        </NavigationContainer>
      </I18nextProvider>
    </Provider>
  );
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

function Baseline({ sections }: { sections: Section[] }) {
  const testID = (kind: string, i: number) =>
    kind === 'themes' ? `packages.landing.theme.${i}` : `packages.landing.${kind}.${i}`;
  return (
    <View>
      {sections.map((section, s) => (
        <View key={s} style={{ padding: 16 }}>
          <Text>{text(section.titlemobile)}</Text>
          {(section.links ?? []).map((link, i) => (
            <View key={i} testID={testID(section.id, i)} style={{ margin: 4, padding: 8, backgroundColor: '#eee' }}>
              <Text>{text(link.title)}</Text>
              <Text>{text(link.nights)}</Text>
              <Text>{text(link.date)}</Text>
              <Text>{text(link.price)}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

function Bench() {
  const [sections, setSections] = useState<Section[] | null>(null);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    void loadFeed().then(feed => {
      setSections(feed);
      marks.__ready = true;
    });
  }, []);
  return (
    <ScrollView style={{ flex: 1 }}>
      <Pressable testID="landing.answer" onPress={() => setShown(true)}>
        <Text>Answer</Text>
      </Pressable>
      {mode === 'baseline' ? (
        shown && sections ? (
          <Baseline sections={sections} />
        ) : null
      ) : (
        <Subject sections={shown ? sections : null} />
      )}
    </ScrollView>
  );
}

AppRegistry.registerComponent('KoraviaPackagesHomeBench', () => Bench);
AppRegistry.runApplication('KoraviaPackagesHomeBench', { rootTag: document.getElementById('root') });
