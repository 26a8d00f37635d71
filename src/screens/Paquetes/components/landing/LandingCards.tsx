/*
 * Draws the cards of the packages landing: wide featured ones, square themes, tall recommended
 * ones and grid tiles for destinations. Link fields arrive loosely typed, so each card first
 * reduces them to plain strings, and an empty string then means that the piece is left out of both
 * the picture and the spoken label. The card components hand the item and index back through
 * onPress, whereas the tile takes ready-made texts and a handler without arguments. All four are
 * memoised, so they redraw only when a prop changes by reference, and they share one style sheet.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DynamicTranslateFn } from '#/i18n';
import { CoverImage } from '#/ui/components/gallery/CoverImage';
import { Shade } from '#/ui/components/gallery/Shade';
import { Picture } from '#/ui/icons';
import { Colors, getFont, normalize, ShadowWrapper } from '#/ui/theme';

import {
  getChipText,
  getDestinationName,
  getIncludedChips,
  getPriceText,
  includedChipTexts,
  type LandingLink,
} from './cardHelpers';
import { IMAGE_HEIGHT, imageSide, RECOMMENDED_MIN_HEIGHT, SCREEN_WIDTH, TILE_WIDTH } from './landingLayout';

/**
 * Taken from the price helper's own second parameter, so the cards accept exactly what it can
 * format.
 */
type Currency = Parameters<typeof getPriceText>[1];

/**
 * Because onPress receives the item and its index, one handler can serve a whole list. Keeping
 * that handler stable between renders is what lets memo skip unchanged cards.
 */
export interface CardProps {
  item: LandingLink;
  index: number;
  onPress: (item: LandingLink, index: number) => void;
  currency?: Currency;
  /** The carousel's translation, taken once for all its cards. */
  t: DynamicTranslateFn;
  /**
   * When omitted, each card builds one from its index, and the ids of its chip, services and price
   * extend whichever value is used.
   */
  testID?: string;
}

/**
 * Accepts strings and numbers and turns anything else, null and objects included, into an empty
 * string. A number 0 becomes '0', which is not empty and is therefore shown.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
/**
 * Raises the first character of each word and puts back the blank before it, so 'luna de miel'
 * becomes 'Luna De Miel'. The remaining letters are left as they are, so text already in capitals
 * stays so.
 */
const capitalised = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_m, blank: string, first: string) => blank + first.toUpperCase());

function PriceBlock({ price, from, testID }: { price: string; from: string; testID: string }) {
  // The 'from' word must not appear alone, so a missing price removes the whole block.
  if (!price) return null;
  return (
    <View testID={testID}>
      <Text style={styles.from}>{from}</Text>
      <Text style={styles.price}>{price}</Text>
    </View>
  );
}

/** A wide featured card: picture at the left, chip, title and price at the right. */
export const FeaturedPackageCard = memo(function FeaturedPackageCard({
  item,
  index,
  onPress,
  currency,
  t,
  testID = `packages.landing.featured.${index}`,
}: CardProps) {
  // Put in capitals once here, so the drawn chip and the spoken label use the same text.
  const chip = getChipText(item.nights, item.date, t).toUpperCase();
  const price = getPriceText(item.price, currency);
  const title = textOf(item.title);
  // Empty parts are filtered out before joining, so a card without a chip does not begin with a
  // stray comma. If nothing is left, the label becomes undefined instead of an empty string.
  const label = [chip, title, price ? `${t('common.from')} ${price}` : ''].filter(Boolean).join(', ');
  // The side margins of 16 match the SCREEN_WIDTH - 32 used for the card and its text column. The
  // text column also gives up IMAGE_HEIGHT when there is a picture, because the picture is a
  // square of that side; on a 390 wide screen the card is 358.
  return (
    <ShadowWrapper yOffset={4} blurRadius={7} shadowColor="#000000" shadowOpacity={25} marginHorizontal={16}>
      <Pressable
        onPress={() => onPress(item, index)}
        style={styles.featured}
        accessibilityRole="button"
        accessibilityLabel={label || undefined}
        testID={testID}
      >
        {item.image ? <CoverImage uri={textOf(item.image)} style={styles.featuredImage} /> : null}
        <View style={[styles.featuredInfo, { width: SCREEN_WIDTH - 32 - (item.image ? IMAGE_HEIGHT : 0) }]}>
          {chip ? (
            <View style={styles.chip} testID={`${testID}.chip`}>
              <Text style={styles.chipText}>{chip}</Text>
            </View>
          ) : null}
          {title ? (
            <Text style={styles.featuredTitle} numberOfLines={2}>
              {title}
            </Text>
          ) : null}
          <PriceBlock price={price} from={t('common.from')} testID={`${testID}.price`} />
        </View>
      </Pressable>
    </ShadowWrapper>
  );
});

/** A theme: a square picture with its title and subtitle over a dark foot. */
export const ThemeThumb = memo(function ThemeThumb({
  item,
  index,
  onPress,
  testID = `packages.landing.theme.${index}`,
}: CardProps) {
  // Unlike on the other cards, the capitalised text is used for the label as well as for the
  // drawing.
  const title = capitalised(textOf(item.title));
  const subtitle = capitalised(textOf(item.subtitle));
  return (
    <Pressable
      onPress={() => onPress(item, index)}
      style={styles.thumb}
      accessibilityRole="button"
      accessibilityLabel={[title, subtitle].filter(Boolean).join(', ') || undefined}
      testID={testID}
    >
      {item.image ? (
        <CoverImage uri={textOf(item.image)} style={StyleSheet.absoluteFill} />
      ) : (
        <Picture name="sinfoto" width={imageSide} height={imageSide} tintColor={Colors.gray_60} />
      )}
      <Shade id={`theme-shade-${index}`} />
      <View style={styles.overlay}>
        <Text style={styles.overlayTitle} numberOfLines={2}>
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.overlaySubtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/** A tall recommended card: picture with the nights chip, title, services and price. */
export const RecommendedPackageCard = memo(function RecommendedPackageCard({
  item,
  index,
  onPress,
  currency,
  t,
  testID = `packages.landing.recommended.${index}`,
}: CardProps) {
  const chip = getChipText(item.nights, item.date, t).toUpperCase();
  // The chips are picked from the item first and then worded by the translation; the resulting
  // list may contain a '...' entry, which the label treats separately.
  const services = includedChipTexts(getIncludedChips(item.includedServices), t);
  const price = getPriceText(item.price, currency);
  const title = textOf(item.title);
  // The title comes before the chip here, the reverse of the featured card. The '...' entry is
  // left out of the spoken text but still drawn, and the services keep their own case, since they
  // are put in capitals only when drawn.
  const label = [title, chip, services.filter(s => s !== '...').join(', '), price ? `${t('common.from')} ${price}` : '']
    .filter(Boolean)
    .join(', ');
  // The shadow is drawn by a wrapper around the Pressable because the card itself hides its
  // overflow to round the picture's corners.
  return (
    <ShadowWrapper
      yOffset={4}
      blurRadius={25}
      shadowColor="#000000"
      shadowOpacity={10}
      style={styles.recommendedShadow}
    >
      <Pressable
        onPress={() => onPress(item, index)}
        style={styles.recommended}
        accessibilityRole="button"
        accessibilityLabel={label || undefined}
        testID={testID}
      >
        {item.image ? <CoverImage uri={textOf(item.image)} style={styles.recommendedImage} /> : null}
        {chip ? (
          <View style={[styles.chip, styles.overPicture]} testID={`${testID}.chip`}>
            <Text style={styles.chipText}>{chip}</Text>
          </View>
        ) : null}
        <View style={[styles.recommendedInfo, !item.image && styles.noPicture]}>
          {title ? (
            <Text style={styles.recommendedTitle} numberOfLines={2}>
              {title}
            </Text>
          ) : null}
          {services.length ? (
            <View style={styles.services} testID={`${testID}.services`}>
              {services.map((service, at) => (
                <View key={at} style={styles.service}>
                  <Text style={styles.serviceText}>{service.toUpperCase()}</Text>
                </View>
              ))}
            </View>
          ) : null}
          <PriceBlock price={price} from={t('common.from')} testID={`${testID}.price`} />
        </View>
      </Pressable>
    </ShadowWrapper>
  );
});

export interface TileProps {
  /**
   * Any truthy value selects the picture branch, and textOf then reduces it to the address;
   * otherwise a placeholder of the tile's own size is drawn.
   */
  image?: unknown;
  title: string;
  subtitle?: string;
  /**
   * Takes no arguments, so the caller binds the link itself. A function created anew on each
   * render makes memo redraw the tile.
   */
  onPress: () => void;
  /**
   * Becomes the id of the tile's shade. A theme derives its own from the index, but a tile has no
   * index and relies on the caller.
   */
  gradientId: string;
  capitals?: boolean;
  testID: string;
}

/** A destination tile of a two-column grid: the picture with its texts over a dark foot. */
export const DestinationTile = memo(function DestinationTile({
  image,
  title,
  subtitle,
  onPress,
  gradientId,
  capitals = false,
  testID,
}: TileProps) {
  // Capitals affect only the drawn text; the spoken label keeps the title and subtitle as given.
  const shownTitle = capitals ? title.toUpperCase() : title;
  // A missing subtitle becomes an empty string, which also leaves out its line below.
  const shownSubtitle = capitals ? (subtitle ?? '').toUpperCase() : (subtitle ?? '');
  return (
    <Pressable
      onPress={onPress}
      style={styles.tile}
      accessibilityRole="button"
      accessibilityLabel={[title, subtitle].filter(Boolean).join(', ') || undefined}
      testID={testID}
    >
      {image ? (
        <CoverImage uri={textOf(image)} style={StyleSheet.absoluteFill} />
      ) : (
        <Picture name="sinfoto" width={TILE_WIDTH} height={TILE_WIDTH - 20} tintColor={Colors.gray_60} />
      )}
      <Shade id={gradientId} />
      <View style={styles.overlay}>
        <Text style={styles.overlayTitle} numberOfLines={2}>
          {shownTitle}
        </Text>
        {shownSubtitle ? (
          <Text style={styles.overlaySubtitle} numberOfLines={1}>
            {shownSubtitle}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/** The texts a destinations link shows: its title, else the name in its `destino`. */
export const tileTitle = (link: LandingLink) =>
  textOf(link.title) || getDestinationName(link.destino, link.filterByDestination);

/**
 * Some sizes depend on each other. The recommended picture is 0.37 of imageSide high and the chip
 * sits 10 above its lower edge: with a side of 200 the picture ends at 74 and the chip starts at
 * 64, overlapping it. Change both factors together. The tile height of TILE_WIDTH - 20 is repeated
 * in its placeholder, and noPicture must come after recommendedInfo in the style array so that its
 * top padding of 34 replaces 16.
 */
const styles = StyleSheet.create({
  featured: {
    flexDirection: 'row',
    width: SCREEN_WIDTH - 32,
    height: IMAGE_HEIGHT,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: Colors.default_white,
  },
  featuredImage: { width: IMAGE_HEIGHT, height: IMAGE_HEIGHT },
  featuredInfo: { padding: 12, justifyContent: 'center', rowGap: 6 },
  featuredTitle: { fontSize: normalize(15), color: Colors.gray_100, ...getFont('Roboto', '700') },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.link,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  chipText: { color: Colors.default_white, fontSize: normalize(10), ...getFont('Roboto', '700') },
  from: { fontSize: normalize(12), color: Colors.gray_80, ...getFont('Roboto', '400') },
  price: { fontSize: normalize(20), color: Colors.gray_100, ...getFont('Roboto', '700') },
  thumb: { width: imageSide, height: imageSide, borderRadius: 16, overflow: 'hidden', backgroundColor: Colors.gray_40 },
  overlay: { position: 'absolute', left: 12, right: 12, bottom: 12 },
  overlayTitle: { color: Colors.default_white, fontSize: normalize(16), ...getFont('Roboto', '700') },
  overlaySubtitle: { color: Colors.default_white, fontSize: normalize(12), ...getFont('Roboto', '400') },
  recommendedShadow: { marginVertical: 8 },
  recommended: {
    width: imageSide,
    minHeight: RECOMMENDED_MIN_HEIGHT,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: Colors.default_white,
  },
  recommendedImage: { width: imageSide, height: 0.37 * imageSide },
  overPicture: { position: 'absolute', top: 0.37 * imageSide - 10, left: 13 },
  recommendedInfo: { padding: 12, paddingTop: 16, rowGap: 6 },
  noPicture: { paddingTop: 34 },
  recommendedTitle: { fontSize: normalize(15), color: Colors.gray_100, ...getFont('Roboto', '700') },
  services: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  service: { borderWidth: 1, borderColor: Colors.gray_60, borderRadius: 10, paddingHorizontal: 6, paddingVertical: 1 },
  serviceText: { color: Colors.gray_80, fontSize: normalize(10), ...getFont('Roboto', '700') },
  tile: {
    width: TILE_WIDTH,
    height: TILE_WIDTH - 20,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: Colors.gray_40,
    marginBottom: 16,
  },
});
