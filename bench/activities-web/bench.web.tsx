// The activities bench build: the activities landing drawn from an answer of six sections of
// twelve cards (three carousels, two grids, one unknown format), or a baseline of the cards it draws
// as plain boxes of text over their pictures. Development aid for `npm run bench`; never in the app.
import React, { useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { AppRegistry, Image, Pressable, ScrollView, Text, View } from 'react-native';

import { catalogFor, createI18n } from '../../src/i18n';
import { ActivitiesLanding } from '../../src/screens/Activities/screens/ActivitiesSearch/ActivitiesScreen';
import type { ActivitiesLandingSection } from '../../src/store/slices/activities';

const mode = new URLSearchParams(window.location.search).get('mode') ?? 'subject';
const marks = window as unknown as { __tapped?: number; __drawn?: number };
const FORMATS = ['Destacado', 'Carousel', 'Grilla', 'Video', 'Carousel', 'Grilla'];
const SECTIONS: ActivitiesLandingSection[] = FORMATS.map((format, s) => ({
  format,
  titlemobile: `Selección ${s + 1}`,
  subtitlemobile: 'Las mejores actividades',
  links: Array.from({ length: 12 }, (_, i) => ({
    title: `Excursión ${s}-${i}`,
    subtitle: `Desde US$ ${20 + i}`,
    link: `https://www.koravia.com.ar/actividades-en-lugar-${i}`,
    image: `${window.location.origin}/hotelImages/activities/${s}-${i}.svg`,
  })),
  home: s % 2 ? [{ link: 'https://www.koravia.com.ar/actividades', textmobile: 'Ver todas' }] : undefined,
}));

new MutationObserver(() => {
  if (
    marks.__tapped !== undefined &&
    marks.__drawn === undefined &&
    document.querySelector('[data-testid="landing.end"]')
  ) {
    requestAnimationFrame(() => {
      marks.__drawn ??= performance.now();
    });
  }
}).observe(document.documentElement, { childList: true, subtree: true });

const none = () => undefined;

function Subject({ shown }: { shown: boolean }) {
  const [i18n] = useState(() => createI18n({ es_ar: catalogFor('es_ar') }, 'es_ar'));
  if (!shown) return null;
  return (
    <I18nextProvider i18n={i18n}>
      <ActivitiesLanding sections={SECTIONS} showSubscribe onOpenLink={none} onSubscribe={none} />
      <View testID="landing.end" />
    </I18nextProvider>
  );
}

/** The cards the landing draws at first: three of a carousel, every card of a grid, none of an unknown format. */
function drawnCards(section: ActivitiesLandingSection) {
  const links = section.links ?? [];
  if (section.format === 'Grilla') return links;
  return section.format === 'Video' ? [] : links.slice(0, 3);
}

function Baseline({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <View>
      {SECTIONS.map((section, s) => (
        <View key={s} style={{ padding: 15 }}>
          <Text>{section.titlemobile}</Text>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
            {drawnCards(section).map((card, i) => (
              <View key={i} style={{ width: 170, height: 150, margin: 2, backgroundColor: '#ddd' }}>
                <Image source={{ uri: card.image }} style={{ position: 'absolute', width: 170, height: 150 }} />
                <Text>{card.title}</Text>
                <Text>{card.subtitle}</Text>
              </View>
            ))}
          </View>
        </View>
      ))}
      <View testID="landing.end" />
    </View>
  );
}

function Bench() {
  const [shown, setShown] = useState(false);
  return (
    <ScrollView style={{ flex: 1 }}>
      <Pressable testID="landing.answer" onPress={() => setShown(true)}>
        <Text>Answer</Text>
      </Pressable>
      {mode === 'baseline' ? <Baseline shown={shown} /> : <Subject shown={shown} />}
    </ScrollView>
  );
}

AppRegistry.registerComponent('KoraviaActivitiesBench', () => Bench);
AppRegistry.runApplication('KoraviaActivitiesBench', { rootTag: document.getElementById('root') });
