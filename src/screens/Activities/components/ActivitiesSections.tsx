/*
 * Draws one landing section in one of two layouts: a snapping carousel or a two-column grid. Both
 * take the same props, start with the same heading, end with the buttons from renderButtons, and
 * report a pressed card by handing its link to onOpenLink. The section data comes from the server
 * and is barely checked before it is stored, so links and texts are tested here before they are
 * drawn. Sizes are worked out from the window width on each render.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { windowSize } from '#/platform/device';
import type { ActivitiesLandingSection } from '#/store/slices/activities';
import { CoverImage } from '#/ui/components/gallery/CoverImage';
import { CarouselDots, LandingCarousel } from '#/ui/components/gallery/LandingCarousel';
import { Shade } from '#/ui/components/gallery/Shade';
import { Colors, getFont, normalize, normalizeMargins } from '#/ui/theme';

import { ACTIVITIES_FORMATS } from '../utils/activitiesConstants';
import { renderButtons } from '../utils/activitiesHelpers';

/**
 * The links of a section are optional, so the empty case is taken off before the element type can
 * be read.
 */
type Card = NonNullable<ActivitiesLandingSection['links']>[number];

/**
 * Both section components are memoised and compare these props shallowly, so onOpenLink must keep
 * its identity between renders or each section is drawn again.
 */
export interface SectionProps {
  section: ActivitiesLandingSection;
  index: number;
  onOpenLink: (link: string | undefined) => void;
}

/**
 * Anything but a string becomes the empty text. A server value such as an object would make React
 * throw if it were placed inside a Text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A card with its texts over the lower half of its picture. */
function OverlayCard({
  card,
  width,
  height,
  gradientId,
  onPress,
  testID,
}: {
  card: Card;
  width: number;
  height: number;
  /**
   * Built from the section index and the card position, so two cards of one landing never give
   * Shade the same id, even when their links are equal: card 0 of section 2 gets `shade-2-0`.
   */
  gradientId: string;
  onPress: () => void;
  testID: string;
}) {
  // The order of the children matters, as later ones paint over earlier ones: picture, then shade,
  // then texts. Without a picture the card's grey background shows under the shade.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, { width, height }]}
      accessibilityRole="link"
      accessibilityLabel={text(card.title)}
      testID={testID}
    >
      {card.image ? <CoverImage uri={card.image} style={StyleSheet.absoluteFill} /> : null}
      <Shade id={gradientId} clearTo={0.4} darkness={0.75} />
      <View style={styles.overlayTexts}>
        <Text style={styles.overlayTitle} numberOfLines={2}>
          {text(card.title)}
        </Text>
        <Text style={styles.overlaySubtitle} numberOfLines={1}>
          {text(card.subtitle)}
        </Text>
      </View>
    </Pressable>
  );
}

function SectionHead({ section }: { section: ActivitiesLandingSection }) {
  // The title line is drawn even when its text is missing, while an absent or empty subtitle takes
  // no space at all.
  return (
    <View style={styles.head}>
      <Text style={styles.title} accessibilityRole="header">
        {text(section.titlemobile)}
      </Text>
      {section.subtitlemobile ? <Text style={styles.subtitle}>{text(section.subtitlemobile)}</Text> : null}
    </View>
  );
}

/** A "Destacado" or "Carousel" section: square cards in a snap carousel with one dot per card. */
export const ActivitiesCarousel = memo(function ActivitiesCarousel({ section, index, onOpenLink }: SectionProps) {
  // The card side follows the window: 400 wide gives 220. Each carousel item is then 230 wide,
  // which leaves 10 between cards, and 220 high when highlighted or 276 otherwise. In the second
  // case the picture takes 200 and the remaining 76 hold the two lines of text.
  const side = Math.round(windowSize().width * 0.55);
  // fetchActivities checks only that a section is a record with a text format, so links may still
  // be missing or of another type. The heading and buttons are drawn even with no cards.
  const cards = Array.isArray(section.links) ? section.links : [];
  // Highlighted cards carry their texts over the picture; any other format reaching this component
  // gets them below it.
  const highlighted = section.format === ACTIVITIES_FORMATS.DESTACADO;
  // Prefix for the test ids inside the section; the third card of the first section is
  // `activities.section.0.card.2`.
  const testID = `activities.section.${index}`;
  return (
    <View testID={testID}>
      <SectionHead section={section} />
      <LandingCarousel<Card>
        images={cards}
        itemWidth={side + 10}
        itemHeight={highlighted ? side : side + 56}
        // About two cards show at once: draw those and a small window around them.
        initialNumToRender={3}
        windowSize={3}
        renderItem={({ item, index: at }) =>
          highlighted ? (
            <OverlayCard
              card={item}
              width={side}
              height={side}
              gradientId={`shade-${index}-${at}`}
              onPress={() => onOpenLink(item.link)}
              testID={`${testID}.card.${at}`}
            />
          ) : (
            <Pressable
              onPress={() => onOpenLink(item.link)}
              style={{ width: side }}
              accessibilityRole="link"
              accessibilityLabel={text(item.title)}
              testID={`${testID}.card.${at}`}
            >
              <View style={[styles.card, { width: side, height: side - 20 }]}>
                {item.image ? <CoverImage uri={item.image} style={StyleSheet.absoluteFill} /> : null}
              </View>
              <Text style={styles.cardTitle} numberOfLines={1}>
                {text(item.title)}
              </Text>
              <Text style={styles.cardSubtitle} numberOfLines={1}>
                {text(item.subtitle)}
              </Text>
            </Pressable>
          )
        }
        renderPaginator={(active, count) => (
          // A plain box cannot carry a name on the web: a text reads the position, the dots are drawn only.
          <View testID={`${testID}.position`}>
            <Text style={styles.spoken}>{`${active + 1} / ${count}`}</Text>
            <View aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
              <CarouselDots count={count} active={active} testID={`${testID}.dots`} />
            </View>
          </View>
        )}
        testID={`${testID}.carousel`}
      />
      {renderButtons(section, onOpenLink, testID)}
    </View>
  );
});

/** A "Grilla" section: two columns of cards with their texts over the picture. */
export const ActivitiesGrid = memo(function ActivitiesGrid({ section, index, onOpenLink }: SectionProps) {
  // The landing pads each section by 15 on both sides, and the last 5 stay free between the
  // columns. A window 400 wide gives cells of 182.5, and two of them fill 365 of the 370
  // available. Changing that padding means changing the 35 here, or two cells may no longer fit in
  // a row.
  const width = (windowSize().width - 35) / 2;
  const cards = Array.isArray(section.links) ? section.links : [];
  const testID = `activities.section.${index}`;
  // Cards are keyed by position because links carry no checked identifier. With an odd number of
  // cards the last one stands alone at the start of its row.
  return (
    <View testID={testID}>
      <SectionHead section={section} />
      <View style={styles.grid}>
        {cards.map((card, at) => (
          <View key={at} style={[styles.gridCell, at % 2 === 0 ? styles.left : null]}>
            <OverlayCard
              card={card}
              width={width}
              height={width * 0.9}
              gradientId={`shade-${index}-${at}`}
              onPress={() => onOpenLink(card.link)}
              testID={`${testID}.card.${at}`}
            />
          </View>
        ))}
      </View>
      {renderButtons(section, onOpenLink, testID)}
    </View>
  );
});

/**
 * `card` must clip its overflow: the picture fills it absolutely and would otherwise cover the
 * rounded corners.
 */
const styles = StyleSheet.create({
  spoken: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  head: { marginBottom: normalizeMargins(12) },
  title: { fontSize: normalize(18), color: Colors.gray_100, ...getFont('Roboto', '700') },
  subtitle: { fontSize: normalize(14), color: Colors.gray_80, ...getFont('Roboto', '400'), marginTop: 2 },
  card: { borderRadius: 8, overflow: 'hidden', backgroundColor: Colors.gray_40 },
  overlayTexts: { position: 'absolute', left: 10, right: 10, bottom: 10 },
  overlayTitle: { color: Colors.default_white, fontSize: normalize(15), ...getFont('Roboto', '700') },
  overlaySubtitle: { color: Colors.default_white, fontSize: normalize(12), ...getFont('Roboto', '400') },
  cardTitle: { marginTop: 6, fontSize: normalize(15), color: Colors.gray_100, ...getFont('Roboto', '700') },
  cardSubtitle: { fontSize: normalize(13), color: Colors.gray_80, ...getFont('Roboto', '400') },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 5 },
  gridCell: {},
  left: {},
});
