// The activities bench build: the activities landing drawn from an answer of six sections of
// twelve cards (three carousels, two grids, one unknown format), or a baseline of the same first
// frame as plain Views, Texts and Images (below). Development aid for `npm run bench`; never in the app.
import React, { useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { AppRegistry, Image, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { FooterPicture } from '../../src/assets/footerPictures';
import { catalogFor, createI18n } from '../../src/i18n';
import { windowSize } from '../../src/platform/device';
import { ActivitiesLanding } from '../../src/screens/Activities/screens/ActivitiesSearch/ActivitiesScreen';
import { footers } from '../../src/screens/Activities/utils/activitiesConstants';
import type { ActivitiesLandingSection } from '../../src/store/slices/activities';
import { cardsInView } from '../../src/ui/components/gallery/useAfterFirstFrame';

const mode = new URLSearchParams(window.location.search).get('mode') ?? 'subject';
const marks = window as unknown as { __tapped?: number; __drawn?: number; __cards?: number };
const FORMATS = ['Destacado', 'Carousel', 'Grilla', 'Video', 'Carousel', 'Grilla'];
type Card = NonNullable<ActivitiesLandingSection['links']>[number];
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
      if (marks.__drawn !== undefined) return;
      marks.__drawn = performance.now();
      marks.__cards = document.querySelectorAll('[data-testid*=".card."]').length;
    });
  }
}).observe(document.documentElement, { childList: true, subtree: true });

const none = () => undefined;

// The app has its texts before the landing answers: they are made before the tap.
const i18n = createI18n({ es_ar: catalogFor('es_ar') }, 'es_ar');

function Subject({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <I18nextProvider i18n={i18n}>
      <ActivitiesLanding sections={SECTIONS} showSubscribe onOpenLink={none} onSubscribe={none} />
      <View testID="landing.end" />
    </I18nextProvider>
  );
}

// The landing's first frame as plain Views, Texts and Images: each section's title and subtitle on its
// background, the carousel cards in view (the strip draws the rest after that frame) and every grid
// card, with the same pictures at the same sizes and their texts, the carousels' position texts and
// dots, the sections' buttons, the newsletter box and the footer with its pictures.
const t = (key: string) => i18n.t(key);
const WIDTH = windowSize().width;
const SIDE = Math.round(WIDTH * 0.55);
const IN_VIEW = cardsInView(WIDTH - 30, SIDE + 10);
const TILE = (WIDTH - 35) / 2;

function PlainCard({ card, width, height, below }: { card: Card; width: number; height: number; below: boolean }) {
  const texts = (
    <>
      <Text>{card.title}</Text>
      <Text>{card.subtitle}</Text>
    </>
  );
  return (
    <View style={{ width: below ? width : undefined }}>
      <View style={{ width, height, borderRadius: 8, overflow: 'hidden' }}>
        <Image source={{ uri: card.image }} style={{ width, height }} />
        {below ? null : <View style={{ position: 'absolute', left: 10, right: 10, bottom: 10 }}>{texts}</View>}
      </View>
      {below ? texts : null}
    </View>
  );
}

function PlainSection({ section, index }: { section: ActivitiesLandingSection; index: number }) {
  const links = section.links ?? [];
  const grid = section.format === 'Grilla';
  const highlighted = section.format === 'Destacado';
  return (
    <View style={{ paddingHorizontal: 15, paddingVertical: 20, backgroundColor: index % 2 ? '#F5F7F9' : '#FFFFFF' }}>
      <Text>{section.titlemobile}</Text>
      <Text>{section.subtitlemobile}</Text>
      {grid ? (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 5 }}>
          {links.map((card, i) => (
            <PlainCard key={i} card={card} width={TILE} height={TILE * 0.9} below={false} />
          ))}
        </View>
      ) : (
        <View>
          <View style={{ flexDirection: 'row', gap: 10 }}>
            {links.slice(0, IN_VIEW).map((card, i) => (
              <PlainCard
                key={i}
                card={card}
                width={SIDE}
                height={highlighted ? SIDE : SIDE - 20}
                below={!highlighted}
              />
            ))}
          </View>
          <Text>{`1 / ${links.length}`}</Text>
          <View style={{ flexDirection: 'row', justifyContent: 'center' }}>
            {links.map((_card, i) => (
              <View key={i} style={{ width: i ? 10 : 16, height: 4, margin: 2, backgroundColor: '#999' }} />
            ))}
          </View>
        </View>
      )}
      {(section.home ?? []).map((button, i) => (
        <Text key={i}>{button.textmobile}</Text>
      ))}
    </View>
  );
}

function Baseline({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <View>
      {SECTIONS.map((section, s) =>
        section.format === 'Video' ? null : <PlainSection key={s} section={section} index={s} />,
      )}
      <View style={{ margin: 16, padding: 16, backgroundColor: '#113C73' }}>
        <Text>{t('activities.subscribe_title')}</Text>
        <TextInput placeholder={t('common.email_placeholder')} />
        <Text>{t('activities.subscribe')}</Text>
      </View>
      {footers.map((block, i) => (
        <View key={i} style={{ flexDirection: 'row' }}>
          <FooterPicture name={block.img} width={96} height={80} />
          <View>
            <Text>{t(block.title)}</Text>
            <Text>{t(block.subtitle)}</Text>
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
