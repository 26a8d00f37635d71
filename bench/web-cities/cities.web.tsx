// The city list bench build: the billing form's city drop-down over Buenos Aires' cities, or
// a baseline virtualised list of the same labels as plain texts, both opened by a tap.
// Development aid for `npm run bench`; never in the app.
import React, { useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { AppRegistry, FlatList, Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { catalogFor, createI18n } from '../../src/i18n';
import { DropDownSelector } from '../../src/screens/Metabooking/components/inputs/DropDownSelector';
import { cityChoices } from '../../src/screens/Metabooking/utils/buyFormLogic';

const mode = new URLSearchParams(window.location.search).get('mode') ?? 'subject';
const cities = cityChoices(6);
const marks = window as unknown as { __tapped?: number; __drawn?: number };
const firstRow = mode === 'baseline' ? 'baseline.row.0' : 'dropdown.option.0';

new MutationObserver(() => {
  if (
    marks.__tapped !== undefined &&
    marks.__drawn === undefined &&
    document.querySelector(`[data-testid="${firstRow}"]`)
  ) {
    requestAnimationFrame(() => {
      marks.__drawn ??= performance.now();
    });
  }
}).observe(document.documentElement, { childList: true, subtree: true });

function Subject() {
  const [i18n] = useState(() => createI18n({ es_ar: catalogFor('es_ar') }, 'es_ar'));
  const [city, setCity] = useState(cities[0]);
  return (
    <SafeAreaProvider>
      <I18nextProvider i18n={i18n}>
        <View style={{ flex: 1, padding: 16 }}>
          <DropDownSelector value={city} items={cities} setCurrentValue={setCity} title="Ciudad" testID="bench.field" />
        </View>
      </I18nextProvider>
    </SafeAreaProvider>
  );
}

function Baseline() {
  const [open, setOpen] = useState(false);
  return (
    <View style={{ flex: 1, padding: 16 }}>
      <Pressable testID="bench.field" onPress={() => setOpen(true)}>
        <Text>Ciudad</Text>
      </Pressable>
      {open && (
        <FlatList
          style={{ flex: 1 }}
          data={cities}
          keyExtractor={row => row.value}
          renderItem={({ item, index }) => (
            <Text style={{ height: 50 }} testID={`baseline.row.${index}`}>
              {item.label}
            </Text>
          )}
        />
      )}
    </View>
  );
}

AppRegistry.registerComponent('KoraviaCitiesBench', () => (mode === 'baseline' ? Baseline : Subject));
AppRegistry.runApplication('KoraviaCitiesBench', { rootTag: document.getElementById('root') });
