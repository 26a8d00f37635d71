/*
 * Draws one section of the packages landing feed: a title, then a carousel or grid picked by the
 * section's id. Each body narrows its untyped `list` with a kept* helper from cardHelpers; the
 * featured and recommended cards then pass through `useLinksData`, while themes and destinations
 * are drawn straight from the feed. Presses go back to cardHelpers together with the dependencies
 * from `useLandingDeps`, so dispatching, tracking and navigation happen there.
 */
import React, { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type DynamicTranslateFn, useDynamicT } from '#/i18n';
import { useAppSelector } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import { getSelectedCurrency } from '#/store/slices/currency';
import { ImageSlider } from '#/ui/components/gallery/ImageSlider';
import { CarouselDots, LandingCarousel } from '#/ui/components/gallery/LandingCarousel';
import { TitleBlock } from '#/ui/components/headers/TitleBlock';
import { Colors, getFont, normalize, normalizeDimension } from '#/ui/theme';

import {
  keptCards,
  keptDestinations,
  keptFeatured,
  type LandingLink,
  pressDestination,
  pressFeatured,
  pressRecommended,
  pressTheme,
} from './cardHelpers';
import { DestinationTile, FeaturedPackageCard, RecommendedPackageCard, ThemeThumb, tileTitle } from './LandingCards';
import { IMAGE_HEIGHT, imageSide, RECOMMENDED_MIN_HEIGHT, SCREEN_WIDTH } from './landingLayout';
import { useLandingDeps } from './useLandingDeps';
import { useLinksData } from './useLinksData';

/**
 * Falls back to an empty string when no country is selected, so the look-up hook is handed a
 * string either way.
 */
const useIso = () => useAppSelector(state => getCurrentCountry(state)?.iso ?? '');

function Position({
  active,
  count,
  t,
  testID,
}: {
  /**
   * Zero-based; the spoken text adds one, so active 0 of 4 reads "1 / 4".
   */
  active: number;
  count: number;
  t: DynamicTranslateFn;
  testID: string;
}) {
  // The featured carousel renders this even while it has no slides, and without this exit the text
  // would read "1 / 0".
  if (count === 0) return null;
  // One stop reads the position; the dots themselves are drawn only.
  return (
    <View style={styles.dots} testID={`${testID}.position`}>
      <Text style={styles.spoken}>{`${t('common.packages')} ${active + 1} / ${count}`}</Text>
      <View aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <CarouselDots count={count} active={active} testID={`${testID}.dots`} />
      </View>
    </View>
  );
}

/** The featured packages as a paged carousel of wide cards, once all their look-ups have ended. */
export const FeaturedCarousel = memo(function FeaturedCarousel({ list }: { list: unknown }) {
  const iso = useIso();
  const deps = useLandingDeps();
  const t = useDynamicT();
  const currency = useAppSelector(getSelectedCurrency);
  // `keptFeatured` builds a new array on each call. The memo keeps the same array while `list` is
  // unchanged, so a swipe, which re-renders through `index`, does not hand `useLinksData` a new
  // one.
  const kept = useMemo(() => keptFeatured(list), [list]);
  const slides = useLinksData(kept, iso, true);
  // Held here and not in the slider because the slider moves it and the position text and dots
  // read it.
  const [index, setIndex] = useState(0);
  // `at` is the zero-based slide; `pressFeatured` adds one when it reports a package click.
  const onPress = useCallback((item: LandingLink, at: number) => pressFeatured(item, at, deps), [deps]);
  return (
    <View testID="packages.landing.featured">
      <ImageSlider<LandingLink>
        images={slides}
        itemWidth={SCREEN_WIDTH}
        itemHeight={IMAGE_HEIGHT + 10}
        threshold={0.1}
        indexValue={index}
        setIndexValue={setIndex}
        renderItem={({ item, index: at }) => (
          <View style={styles.slide}>
            <FeaturedPackageCard item={item} index={at} onPress={onPress} currency={currency} t={t} />
          </View>
        )}
        testID="packages.landing.featured.slider"
      />
      <Position active={index} count={slides.length} t={t} testID="packages.landing.featured" />
    </View>
  );
});

/** Themes as square pictures, at once; recommended packages as tall cards, once loaded. */
export const LandingCardCarousel = memo(function LandingCardCarousel({
  list,
  isThumb,
  testID,
}: {
  list: unknown;
  /**
   * Chooses between theme pictures and recommended cards: it decides the data source, the press
   * handler, the item height and the card component together.
   */
  isThumb: boolean;
  testID: string;
}) {
  const iso = useIso();
  const deps = useLandingDeps();
  const t = useDynamicT();
  const currency = useAppSelector(getSelectedCurrency);
  // One filter serves both kinds: a theme may carry nothing but filters, a recommended card an id
  // or a code.
  const kept = useMemo(() => keptCards(list), [list]);
  // Hooks must run on every render, so themes still call this one, with an empty list. They need
  // no look-up because `pressTheme` works from the link's filters alone, whereas
  // `pressRecommended` does nothing until `data` is a record.
  const loaded = useLinksData(isThumb ? NO_LINKS : kept, iso, false);
  const items = isThumb ? kept : loaded;
  const onPress = useCallback(
    (item: LandingLink, at: number) => (isThumb ? pressTheme(item, deps) : pressRecommended(item, at, deps)),
    [deps, isThumb],
  );
  const height = isThumb ? imageSide : RECOMMENDED_MIN_HEIGHT + 40;
  return (
    <View style={styles.carousel}>
      <LandingCarousel<LandingLink>
        images={items}
        itemWidth={imageSide + 12}
        itemHeight={height}
        initialNumToRender={3}
        windowSize={3}
        renderItem={({ item, index }) =>
          isThumb ? (
            <ThemeThumb item={item} index={index} onPress={onPress} t={t} />
          ) : (
            <RecommendedPackageCard item={item} index={index} onPress={onPress} currency={currency} t={t} />
          )
        }
        renderPaginator={(active, count) => <Position active={active} count={count} t={t} testID={testID} />}
        testID={testID}
      />
    </View>
  );
});

/**
 * One shared array, so the hook's argument keeps its identity between renders; an inline `[]`
 * would be new each time. Being declared below its user is fine, as it is read only when the
 * component renders.
 */
const NO_LINKS: LandingLink[] = [];

/** Destinations as a two-column grid of tiles. */
export const DestinationGrid = memo(function DestinationGrid({ list }: { list: unknown }) {
  const deps = useLandingDeps();
  // Links without a `filterByDestination` are dropped, since `pressDestination` needs that kind to
  // build a destination. The tile's position then serves as key, test id and gradient id, which
  // keeps the gradient ids distinct within the grid.
  const tiles = useMemo(() => keptDestinations(list), [list]);
  return (
    <View style={styles.grid} testID="packages.landing.destinations">
      {tiles.map((link, at) => (
        <DestinationTile
          key={at}
          image={link.image}
          title={tileTitle(link)}
          subtitle={typeof link.subtitle === 'string' ? link.subtitle : undefined}
          onPress={() => pressDestination(link, deps)}
          gradientId={`destination-shade-${at}`}
          testID={`packages.landing.destinations.${at}`}
        />
      ))}
    </View>
  );
});

export interface LandingSectionViewProps {
  /**
   * The fields come from the feed unchecked, hence `unknown`; they are converted or filtered
   * before use.
   */
  section: { id?: unknown; titlemobile?: unknown; subtitlemobile?: unknown; links?: unknown };
  index: number;
}

/**
 * Shared by the translated first title and the feed's own titles, so both get the same styles.
 */
function SectionTitle({ title, subtitle }: { title: string; subtitle?: string }) {
  return <TitleBlock title={title} subtitle={subtitle} titleStyle={styles.title} subtitleStyle={styles.subtitle} />;
}

/** The first section's own title: only it asks the translator. */
function FirstSectionTitle() {
  const t = useDynamicT();
  return <SectionTitle title={t('packages.distinguished_packages')} />;
}

/** One section of the landing feed: its title and the body its kind draws; another kind draws only its title. */
export const LandingSectionView = memo(function LandingSectionView({ section, index }: LandingSectionViewProps) {
  // `?? ''` comes first because `String(null)` would show the word "null". The first section
  // ignores this value, as its title has no subtitle.
  const subtitle = String(section.subtitlemobile ?? '');
  let body: React.ReactNode = null;
  // Strict comparison against an unknown value: a missing or unfamiliar id falls to the default
  // and `body` stays null.
  switch (section.id) {
    case 'featured':
      body = <FeaturedCarousel list={section.links} />;
      break;
    case 'themes':
      body = <LandingCardCarousel list={section.links} isThumb testID="packages.landing.themes" />;
      break;
    case 'recommended':
      body = <LandingCardCarousel list={section.links} isThumb={false} testID="packages.landing.recommended" />;
      break;
    case 'destinations':
      body = <DestinationGrid list={section.links} />;
      break;
    default:
      break;
  }
  // Backgrounds alternate by position: 0 is white, 1 gray, 2 white. Extra top padding starts at
  // index 1; for index 0 the condition yields `false`, which a style array ignores.
  return (
    <View
      style={[styles.section, index % 2 === 1 ? styles.odd : styles.even, index > 0 && styles.spaced]}
      testID={`packages.landing.section.${index}`}
    >
      {index === 0 ? (
        <FirstSectionTitle />
      ) : (
        <SectionTitle title={String(section.titlemobile ?? '')} subtitle={subtitle} />
      )}
      {body}
    </View>
  );
});

/**
 * `slide` has to stay as wide as the `itemWidth` given to the featured slider, both
 * `SCREEN_WIDTH`, or pages and cards would drift apart. `spoken` is positioned absolutely so that
 * it does not push the dots down.
 */
const styles = StyleSheet.create({
  section: { paddingBottom: 24 },
  even: { backgroundColor: Colors.default_white },
  odd: { backgroundColor: Colors.gray_20 },
  spaced: { paddingTop: 45 },
  title: {
    textAlign: 'center',
    fontSize: normalize(20),
    color: Colors.gray_100,
    ...getFont('Roboto', '700'),
    marginHorizontal: 16,
    marginBottom: 12,
  },
  subtitle: {
    textAlign: 'center',
    fontSize: normalize(14),
    color: Colors.gray_80,
    ...getFont('Roboto', '400'),
    marginHorizontal: 16,
    marginTop: -8,
    marginBottom: 12,
  },
  carousel: { marginLeft: 15 },
  // Read by screen readers only.
  spoken: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  slide: { width: SCREEN_WIDTH, paddingTop: 2 },
  dots: { marginTop: normalizeDimension(24) - 10, alignItems: 'center' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
});
