// The packages home bench build: the market's landing feed drawn by the home's four sections
// (featured carousel, themes, recommended cards, destinations grid), or a baseline of the same
// first frame as plain Views, Texts and Images (below). The feed and its packages are fetched before the tap (the
// packages from the query cache then), so the tap measures the drawing.
// Development aid for `npm run bench`; never in the app.
import { NavigationContainer } from '@react-navigation/native';
import { configureStore } from '@reduxjs/toolkit';
import React, { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { AppRegistry, Image, Pressable, ScrollView, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { catalogFor, createI18n } from '../../src/i18n';
import {
  getChipText,
  getDestinationName,
  getIncludedChips,
  getPriceText,
  includedChipTexts,
  keptCards,
  keptDestinations,
  keptFeatured,
  type LandingLink,
} from '../../src/screens/Paquetes/components/landing/cardHelpers';
import {
  IMAGE_HEIGHT,
  imageSide,
  SCREEN_WIDTH,
  TILE_WIDTH,
} from '../../src/screens/Paquetes/components/landing/landingLayout';
import { LandingSectionView } from '../../src/screens/Paquetes/components/landing/LandingSectionView';
import { getPackageById } from '../../src/screens/shared/packages/api/packagesApi';
import { rootReducer } from '../../src/store/rootReducer';
import { countriesActions } from '../../src/store/slices/countries';
import { getSelectedCurrency } from '../../src/store/slices/currency';

type Link = Record<string, unknown>;
/**
 * The feed's JSON is cast to this shape without a check, so link values stay unknown and go
 * through str or the card helpers before they reach a Text.
 */
type Section = { id: string; titlemobile?: string; subtitlemobile?: string; links?: Link[] };

const mode = new URLSearchParams(window.location.search).get('mode') ?? 'subject';
/**
 * Shared with the script that drives the page: it waits for __ready, writes __tapped just before
 * its click, then waits for __drawn and subtracts. Both times come from this page's
 * performance.now(), so they can be compared.
 */
const marks = window as unknown as { __ready?: boolean; __tapped?: number; __drawn?: number };
// Only the four kinds the home draws, and links that need no place look-up.
const KINDS = ['featured', 'themes', 'recommended', 'destinations'];

// Runs on every change to the page's elements but ignores those before the tap and those after the
// mark, so loading never counts as drawing.
new MutationObserver(() => {
  if (marks.__tapped === undefined || marks.__drawn !== undefined) return;
  // The first card of each of the four kinds must be present at once. A feed that leaves one kind
  // without cards never sets the mark, and the driving script's wait ends in its timeout.
  const drawn =
    document.querySelector('[data-testid="packages.landing.featured.0"]') &&
    document.querySelector('[data-testid="packages.landing.recommended.0"]') &&
    document.querySelector('[data-testid="packages.landing.theme.0"]') &&
    document.querySelector('[data-testid="packages.landing.destinations.0"]');
  // Several batches of changes can each request a frame before the mark is set; ??= keeps the
  // earliest time.
  if (drawn) requestAnimationFrame(() => void (marks.__drawn ??= performance.now()));
}).observe(document.documentElement, { childList: true, subtree: true });

/**
 * Resolves only after every package request has settled, so __ready also means the cache is warm
 * and no such request falls inside the measured time.
 */
async function loadFeed(): Promise<Section[]> {
  const sections = (await (await fetch('/packages_landing/products/AR')).json()) as Section[];
  // A link with an iata but no id is dropped; one with both, or with neither, stays. A section
  // without links gets an empty list.
  const kept = sections
    .filter(section => KINDS.includes(section.id))
    .map(section => ({ ...section, links: (section.links ?? []).filter(link => !(link.iata && !link.id)) }));
  // Links without an id are skipped here but stay in their section. A package that fails to load
  // becomes null below, so it can't reject the whole feed.
  const ids = kept.flatMap(section => (section.links ?? []).map(link => link.id).filter(Boolean));
  // Warms the query cache the carousels read.
  await Promise.all(ids.map(id => getPackageById(parseInt(String(id), 10), false, 'AR').catch(() => null)));
  return kept;
}

// The app has its store, texts and navigation before the feed answers: they are made before the tap.
const store = configureStore({
  reducer: rootReducer,
  // Redux Toolkit's development checks walk the state and the actions; left on, they would add
  // their own time to the figures.
  middleware: d => d({ serializableCheck: false, immutableCheck: false }),
});
// Dispatched before the first render, with the same market as the feed address and the package
// queries. The baseline's prices read the currency from this store too.
store.dispatch(countriesActions.UPDATE_COUNTRY({ iso: 'AR', lang: 'es-AR', country: 'Argentina' } as never));
const i18n = createI18n({ es_ar: catalogFor('es_ar') }, 'es_ar');

/**
 * Mounted with null from the start, so the providers and navigation already stand when the tap
 * comes and only the sections are added then.
 */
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

// The home's first frame as plain Views, Texts and Images: the section titles, every featured
// card, the themes and recommended cards in view (the screen draws the rest after that frame),
// the destination tiles and the carousels' position texts, with the same pictures at the same
// sizes and the same texts, in plain rows.
const t = (key: string) => i18n.t(key);
/**
 * Rounded up so a card partly in view counts. On a 390-wide screen, a side of 150 would give 360 /
 * 162 = 2.2, so 3 cards; the 12 is the cards' right margin below.
 */
const IN_VIEW = Math.ceil((SCREEN_WIDTH - 30) / (imageSide + 12));
/**
 * Null, objects and booleans become an empty text instead of "null" or "[object Object]"; the
 * number 0 stays "0".
 */
const str = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
/**
 * Raises the first letter of each word and leaves the rest and the spacing alone: "río de janeiro"
 * gives "Río De Janeiro".
 */
const capitalised = (value: string) =>
  value.replace(/(^|\s)(\S)/g, (_m, blank: string, first: string) => blank + first.toUpperCase());

function Picture({ uri, width, height }: { uri: unknown; width: number; height: number }) {
  return uri ? <Image source={{ uri: str(uri) }} style={{ width, height }} /> : null;
}

/**
 * Reads the store directly, without subscribing, so a later currency change alone would not redraw
 * it.
 */
function Price({ link }: { link: LandingLink }) {
  const price = getPriceText(link.price, getSelectedCurrency(store.getState()));
  return price ? (
    <View>
      <Text>{t('common.from')}</Text>
      <Text>{price}</Text>
    </View>
  ) : null;
}

function Position({ count }: { count: number }) {
  return count ? <Text>{`${t('common.packages')} 1 / ${count}`}</Text> : null;
}

/**
 * The test IDs set here are the ones the observer waits for. Indexes are taken after the helpers
 * have filtered the links, so card 0 exists whenever any link is kept.
 */
function Body({ section }: { section: Section }) {
  switch (section.id) {
    case 'featured': {
      const links = keptFeatured(section.links);
      return (
        <View>
          <View style={{ flexDirection: 'row' }}>
            {links.map((link, i) => (
              <View
                key={i}
                testID={`packages.landing.featured.${i}`}
                style={{ flexDirection: 'row', width: SCREEN_WIDTH }}
              >
                <Picture uri={link.image} width={IMAGE_HEIGHT} height={IMAGE_HEIGHT} />
                <View>
                  <Text>{getChipText(link.nights, link.date, t).toUpperCase()}</Text>
                  <Text>{str(link.title)}</Text>
                  <Price link={link} />
                </View>
              </View>
            ))}
          </View>
          <Position count={links.length} />
        </View>
      );
    }
    case 'themes':
    case 'recommended': {
      // Only the cards in view are drawn, but the position text counts every kept link: with 8
      // kept and 3 in view it reads "1 / 8".
      const links = keptCards(section.links);
      const themes = section.id === 'themes';
      return (
        <View>
          <View style={{ flexDirection: 'row' }}>
            {links.slice(0, IN_VIEW).map((link, i) =>
              themes ? (
                <View key={i} testID={`packages.landing.theme.${i}`} style={{ width: imageSide, marginRight: 12 }}>
                  <Picture uri={link.image} width={imageSide} height={imageSide} />
                  <Text>{capitalised(str(link.title))}</Text>
                  <Text>{capitalised(str(link.subtitle))}</Text>
                </View>
              ) : (
                <View
                  key={i}
                  testID={`packages.landing.recommended.${i}`}
                  style={{ width: imageSide, marginRight: 12 }}
                >
                  <Picture uri={link.image} width={imageSide} height={0.37 * imageSide} />
                  <Text>{getChipText(link.nights, link.date, t).toUpperCase()}</Text>
                  <Text>{str(link.title)}</Text>
                  <View style={{ flexDirection: 'row' }}>
                    {includedChipTexts(getIncludedChips(link.includedServices), t).map((service, s) => (
                      <Text key={s}>{service.toUpperCase()}</Text>
                    ))}
                  </View>
                  <Price link={link} />
                </View>
              ),
            )}
          </View>
          <Position count={links.length} />
        </View>
      );
    }
    // An empty title falls back to the destination's name, because str turns a missing one into an
    // empty string.
    case 'destinations':
      return (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
          {keptDestinations(section.links).map((link, i) => (
            <View key={i} testID={`packages.landing.destinations.${i}`} style={{ width: TILE_WIDTH }}>
              <Picture uri={link.image} width={TILE_WIDTH} height={TILE_WIDTH - 20} />
              <Text>{str(link.title) || getDestinationName(link.destino, link.filterByDestination)}</Text>
              <Text>{str(link.subtitle)}</Text>
            </View>
          ))}
        </View>
      );
    default:
      return null;
  }
}

/**
 * The first section, whichever kind it is, takes its title from the app's texts and shows no
 * subtitle; the later ones use the feed's own.
 */
function Baseline({ sections }: { sections: Section[] }) {
  return (
    <View>
      {sections.map((section, s) => (
        <View key={s} style={{ paddingBottom: 24 }}>
          <Text>{s === 0 ? t('packages.distinguished_packages') : str(section.titlemobile)}</Text>
          {s > 0 && section.subtitlemobile ? <Text>{str(section.subtitlemobile)}</Text> : null}
          <Body section={section} />
        </View>
      ))}
    </View>
  );
}

/**
 * The tap only flips shown, with the feed already in state, so no fetch of it is timed. The button
 * is there before the feed arrives, which is why the script waits for __ready as well.
 */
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
// The name must match the one registered above. This starts rendering, so it comes after the
// store, texts and observer are set up.
AppRegistry.runApplication('KoraviaPackagesHomeBench', { rootTag: document.getElementById('root') });
