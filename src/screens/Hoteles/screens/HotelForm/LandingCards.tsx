/*
 * Draws the three landing carousels from one shared section component, whose kind selects the card
 * size, the card layout and the test ids. The exported components fix the kind and pass their
 * section data on; a tap travels back as the tapped link object through the handler they were
 * given. The cards decide nothing about where a tap leads. The exported components are memoised,
 * so they skip redrawing as long as both the section object and the handler keep their identity.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { HotelsLandingLink, HotelsLandingSection } from '#/screens/Hoteles/api/hotelsLandingApi';
import { LandingCarousel } from '#/ui/components/gallery/LandingCarousel';
import { Colors, getFont, normalize, withAlpha } from '#/ui/theme';

/**
 * Both props are compared by reference in the memoised carousels, so a handler created anew on
 * each render of the parent would redraw them every time.
 */
export interface LandingCarouselSectionProps {
  data: HotelsLandingSection;
  /** Called with the tapped card. */
  onPressCard: (card: HotelsLandingLink) => void;
}

/** Card sizes of the three carousels, and the gap after each card. */
export const CARD_SIZES = {
  destinations: { width: 243, height: 241 },
  hotels: { width: 227, height: 178 },
  searches: { width: 227, height: 229, pictureHeight: 157 },
} as const;
/**
 * Added to the item width but not to the card: a destination takes 243 + 12 = 255 in the list, and
 * the card fills 243 of it, leaving the rest as the gap.
 */
const GAP = 12;

/**
 * Also becomes part of the test ids, so renaming a key of the sizes changes the ids that tests
 * look for.
 */
type Kind = keyof typeof CARD_SIZES;

/**
 * An empty subtitle leaves the title alone, so a screen reader gets "Salta" and not "Salta, ".
 */
const cardLabel = (card: HotelsLandingLink, withSubtitle: boolean) =>
  withSubtitle && card.subtitle ? `${card.title}, ${card.subtitle}` : card.title;

/**
 * An empty address draws no image at all, which lets the grey background of the card show through.
 */
function Picture({ uri, style }: { uri: string; style: object }) {
  return uri ? <Image source={{ uri }} style={style} resizeMode="cover" accessibilityIgnoresInvertColors /> : null;
}

/**
 * Here the subtitle belongs to the section and is shown for hotels only, the reverse of the cards,
 * where hotels are the one kind without a subtitle.
 */
function SectionHead({ data, withSubtitle }: { data: HotelsLandingSection; withSubtitle: boolean }) {
  return (
    <View style={styles.head}>
      <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
        {data.titlemobile}
      </Text>
      {withSubtitle && data.subtitlemobile ? (
        <Text style={styles.subtitle} numberOfLines={2}>
          {data.subtitlemobile}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * For destinations and hotels the picture is laid over the whole card and must come before the
 * veil, since later siblings are painted on top. The card clips its content so that the picture
 * follows the rounded corners. For searches the picture keeps a fixed height and the texts take
 * what is left: 229 - 157 = 72.
 */
function Card({
  kind,
  card,
  index,
  onPressCard,
}: {
  kind: Kind;
  card: HotelsLandingLink;
  /**
   * Position in the carousel, used for the test id only.
   */
  index: number;
  onPressCard: (card: HotelsLandingLink) => void;
}) {
  const size = CARD_SIZES[kind];
  // Governs the spoken label only; the visible subtitle is decided separately in each layout
  // below, and the two must agree.
  const withSubtitle = kind !== 'hotels';
  return (
    <Pressable
      onPress={() => onPressCard(card)}
      accessibilityRole="button"
      accessibilityLabel={cardLabel(card, withSubtitle)}
      style={({ pressed }) => [styles.card, { width: size.width, height: size.height }, pressed && styles.pressed]}
      testID={`hotels.home.${kind}.card.${index}`}
    >
      {kind === 'searches' ? (
        <>
          <View style={[styles.searchPicture, { height: CARD_SIZES.searches.pictureHeight }]}>
            <Picture uri={card.image} style={StyleSheet.absoluteFill} />
          </View>
          <View style={styles.searchTexts}>
            <Text style={styles.searchTitle} numberOfLines={1}>
              {card.title}
            </Text>
            <Text style={styles.searchSubtitle} numberOfLines={1}>
              {card.subtitle}
            </Text>
          </View>
        </>
      ) : (
        <>
          <Picture uri={card.image} style={StyleSheet.absoluteFill} />
          <View style={[styles.veil, kind === 'hotels' && styles.veilCentred]}>
            <Text style={[styles.overTitle, kind === 'hotels' && styles.centred]} numberOfLines={1}>
              {card.title}
            </Text>
            {kind === 'destinations' ? (
              <Text style={styles.overSubtitle} numberOfLines={1}>
                {card.subtitle}
              </Text>
            ) : null}
          </View>
        </>
      )}
    </Pressable>
  );
}

/**
 * The list needs the item width with the gap included, while the card sets its own width without
 * it; both start from the same size entry. An empty title gives the group no label instead of a
 * blank one.
 */
function SectionCarousel({ kind, data, onPressCard }: LandingCarouselSectionProps & { kind: Kind }) {
  const size = CARD_SIZES[kind];
  return (
    <View
      style={styles.section}
      role="group"
      accessibilityLabel={data.titlemobile || undefined}
      testID={`hotels.home.${kind}`}
    >
      <SectionHead data={data} withSubtitle={kind === 'hotels'} />
      <LandingCarousel<HotelsLandingLink>
        images={data.links}
        itemWidth={size.width + GAP}
        itemHeight={size.height}
        // About two cards show at once: draw those and a small window around them.
        initialNumToRender={3}
        windowSize={3}
        renderItem={({ item, index }) => <Card kind={kind} card={item} index={index} onPressCard={onPressCard} />}
        testID={`hotels.home.${kind}.carousel`}
      />
    </View>
  );
}

/** Destinations: the picture fills the card, title and subtitle at the bottom left on a veil. */
export const LandingDestinations = memo(function LandingDestinations(props: LandingCarouselSectionProps) {
  return <SectionCarousel kind="destinations" {...props} />;
});

/** Hotels: the picture fills the card, the title centred at the bottom on a veil. */
export const LandingHotels = memo(function LandingHotels(props: LandingCarouselSectionProps) {
  return <SectionCarousel kind="hotels" {...props} />;
});

/** Searches: the picture on top, title and subtitle below it on white. */
export const LandingSearches = memo(function LandingSearches(props: LandingCarouselSectionProps) {
  return <SectionCarousel kind="searches" {...props} />;
});

/**
 * The grey behind the cards and the search pictures is what shows until an image is drawn, or when
 * there is none. The veil is anchored to the left, right and bottom edges, so its height follows
 * its texts.
 */
const styles = StyleSheet.create({
  section: { marginTop: 24, paddingLeft: 15 },
  head: { alignItems: 'center', marginBottom: 12, paddingRight: 15 },
  title: {
    ...getFont('Roboto', '700'),
    fontSize: normalize(18),
    color: Colors.gray_100,
    textAlign: 'center',
  },
  subtitle: {
    ...getFont('Roboto', '400'),
    fontSize: normalize(14),
    color: Colors.gray_80,
    textAlign: 'center',
    marginTop: 4,
  },
  card: { borderRadius: 8, overflow: 'hidden', backgroundColor: Colors.gray_20 },
  pressed: { opacity: 0.85 },
  veil: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: withAlpha(Colors.black, 0.4),
  },
  veilCentred: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  overTitle: { ...getFont('Roboto', '700'), fontSize: normalize(16), color: Colors.default_white },
  overSubtitle: { ...getFont('Roboto', '400'), fontSize: normalize(13), color: Colors.default_white, marginTop: 2 },
  searchPicture: {
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
    backgroundColor: Colors.gray_20,
  },
  searchTexts: { flex: 1, backgroundColor: Colors.default_white, paddingHorizontal: 12, paddingTop: 10 },
  searchTitle: { ...getFont('Roboto', '700'), fontSize: normalize(15), color: Colors.gray_100 },
  searchSubtitle: { ...getFont('Roboto', '400'), fontSize: normalize(13), color: Colors.gray_80, marginTop: 4 },
});
