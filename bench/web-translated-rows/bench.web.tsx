// The translated rows bench build: 300 rows, each a component that takes the translation hook
// and shows two texts without values and one with, or a baseline of the same texts, looked up
// before the tap, as plain Texts.
// Development aid for `npm run bench`; never in the app.
import React, { useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { AppRegistry, Pressable, Text, View } from 'react-native';

import { catalogFor, createI18n, translate, useT } from '../../src/i18n';

const ROWS = 300;
const mode = new URLSearchParams(window.location.search).get('mode') ?? 'subject';
const marks = window as unknown as { __ready?: boolean; __tapped?: number; __drawn?: number };
const i18n = createI18n({ es_ar: catalogFor('es_ar') }, 'es_ar');

new MutationObserver(() => {
  if (marks.__tapped === undefined || marks.__drawn !== undefined) return;
  if (document.querySelector(`[data-testid="row.${ROWS - 1}"]`)) {
    requestAnimationFrame(() => void (marks.__drawn ??= performance.now()));
  }
}).observe(document.documentElement, { childList: true, subtree: true });

function TranslatedRow({ index }: { index: number }) {
  const t = useT();
  return (
    <View testID={`row.${index}`} style={{ flexDirection: 'row' }}>
      <Text>{t('common.flights')}</Text>
      <Text>{t('common.hotels')}</Text>
      <Text>{t('configuration.hello', { name: String(index) })}</Text>
    </View>
  );
}

const flights = translate('common.flights');
const hotels = translate('common.hotels');
const greetings = Array.from({ length: ROWS }, (_, index) => translate('configuration.hello', { name: String(index) }));

function PlainRow({ index }: { index: number }) {
  return (
    <View testID={`row.${index}`} style={{ flexDirection: 'row' }}>
      <Text>{flights}</Text>
      <Text>{hotels}</Text>
      <Text>{greetings[index]}</Text>
    </View>
  );
}

const Row = mode === 'baseline' ? PlainRow : TranslatedRow;

function Bench() {
  const [shown, setShown] = useState(false);
  return (
    <I18nextProvider i18n={i18n}>
      <View style={{ flex: 1 }}>
        <Pressable testID="rows.show" onPress={() => setShown(true)}>
          <Text>Show</Text>
        </Pressable>
        {shown ? Array.from({ length: ROWS }, (_, index) => <Row key={index} index={index} />) : null}
      </View>
    </I18nextProvider>
  );
}

AppRegistry.registerComponent('bench', () => Bench);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
marks.__ready = true;
