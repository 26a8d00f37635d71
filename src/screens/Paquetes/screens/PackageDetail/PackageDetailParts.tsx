/*
 * Draws the pieces of the package detail: gallery header, title and description, information rows
 * and the priced footer. The package arrives as an untyped record, so each piece narrows the
 * fields it reads and leaves out what it can't show. The memoised pieces skip a redraw while their
 * props keep the same identity, so callers should pass the same package object and callbacks
 * between renders.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { StarIcon, TwoWayArrow } from '#/assets/packages/tags';
import { ASSET_HOST } from '#/config';
import { useT } from '#/i18n';
import { PackageIncludesTags } from '#/screens/Paquetes/components/PackageCard/parts';
import { RichText } from '#/screens/Paquetes/components/RichText';
import { getColorPoint, getStringPoint } from '#/screens/shared/hotels/hotelScore';
import { scoreText } from '#/screens/shared/packages/detailLogic';
import type { PackageDateOption } from '#/screens/shared/packages/packagesHelpers';
import { HeaderImageGallery } from '#/ui/components/gallery';
import { Colors, getFont } from '#/ui/theme';

export type Pkg = Record<string, unknown>;
/**
 * Anything but a string becomes empty text, numbers included, so a missing or malformed field
 * hides its element instead of printing "undefined".
 */
const str = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Null and primitives become an empty record, so fields can be read from it without a guard. An
 * array passes through, as its type is also object.
 */
const rec = (value: unknown) => (value && typeof value === 'object' ? (value as Record<string, unknown>) : {});

// The parts are memoised: a new chosen month redraws the footer alone, the picture, texts and rows stay.

/** One entry without an address: the gallery draws its no-photo picture instead of an empty band. */
const NO_PICTURE = [''];

/**
 * The fallback for an empty list is a module constant, so the gallery gets the same array at each
 * redraw.
 */
export const PackageDetailHeader = memo(function PackageDetailHeader({
  images,
  onBack,
  backLabel,
}: {
  images: string[];
  onBack: () => void;
  backLabel: string;
}) {
  return (
    <HeaderImageGallery
      images={images.length > 0 ? images : NO_PICTURE}
      imageHeight={160}
      onPressBack={onBack}
      backLabel={backLabel}
      testID="packageDetail.gallery"
    />
  );
});

/**
 * A row needs both its title and its data; with either one empty or null it draws nothing, so
 * callers can pass optional values without checking them first.
 */
export function PackageDetailRow({ title, data }: { title: string; data?: string | null }) {
  if (!title || !data) return null;
  return (
    <View style={styles.row}>
      <Text style={styles.rowTitle}>{title}</Text>
      <Text style={styles.rowData}>{data}</Text>
    </View>
  );
}

/**
 * The description is package HTML and goes through RichText, which also gets the handler for link
 * presses. A description of spaces alone counts as empty, so no blank block is drawn.
 */
export const PackageDetailInfo = memo(function PackageDetailInfo({
  pkg,
  onOpenLink,
}: {
  pkg: Pkg;
  onOpenLink?: (href: string) => void;
}) {
  const t = useT();
  // Kept as it came, number or text: 7 gives "7" and the translated word, while 0, null or empty
  // text leaves the line out.
  const nights = pkg.nights;
  const description = str(pkg.description);
  return (
    <View>
      {nights ? <Text style={styles.nights}>{`${String(nights)} ${t('packages.nights')}`}</Text> : null}
      <Text style={styles.title} accessibilityRole="header">
        {str(pkg.title)}
      </Text>
      {description.trim() !== '' ? (
        <RichText
          html={description}
          style={styles.description}
          onOpenLink={onOpenLink}
          testID="packageDetail.description"
        />
      ) : null}
    </View>
  );
});

/**
 * Shows the outbound route on one line with a two-way arrow between the places. The texts on both
 * sides may shrink and are cut to one line, so long city names don't push the arrow out of the
 * row.
 */
export function PackageFlightInfo({ pkg }: { pkg: Pkg }) {
  const t = useT();
  const vuelo = rec(pkg.vuelo);
  const { departure_city, departure, arrival_city, arrival, airline } = vuelo;
  // Both cities and both codes are required, as half a route would print "undefined" in the line.
  // The airline stays optional and only decides whether the logo is drawn.
  if (!departure_city || !departure || !arrival_city || !arrival) return null;
  // Any stop count other than zero, as number or numeric text, reads as a flight with stops. A
  // missing or unreadable count gives 0 or NaN, both falsy, so the flight is then called direct.
  const kind = Number(vuelo.stops) ? t('flights.stops_flight') : t('flights.direct_flight');
  return (
    <View style={styles.row} testID="packageDetail.flight">
      <Text style={styles.rowTitle}>{t('packages.item_flight')}</Text>
      <View style={styles.inline}>
        {airline ? (
          <Image
            source={{
              uri: `${ASSET_HOST}/cdn-cgi/image/format=auto/img/airlines/${encodeURIComponent(String(airline))}.png`,
            }}
            style={styles.logo}
            accessibilityIgnoresInvertColors
            testID="packageDetail.airline"
          />
        ) : null}
        <Text style={styles.flightText} numberOfLines={1}>
          {`${kind} ${String(departure_city)} (${String(departure)}) `}
        </Text>
        <TwoWayArrow width={14} height={16} />
        <Text style={styles.flightText} numberOfLines={1} ellipsizeMode="tail">
          {` ${String(arrival_city)} (${String(arrival)})`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The name decides whether the row exists; stars, score and room type are each added only when
 * present. Stars and score are single accessible elements with a label, so a screen reader reads
 * "4 ★" once instead of meeting four pictures.
 */
export function PackageHotelInfo({ pkg }: { pkg: Pkg }) {
  const t = useT();
  const hotel = rec(pkg.hotel);
  const name = str(hotel.name);
  if (!name) return null;
  // The result is used as an array length, so it must be a whole number of at least 0: 4.5 gives 4
  // stars, while -1, null and "abc" give 0 and hide the stars.
  const stars = Math.max(0, Math.floor(Number(hotel.stars) || 0));
  // The raw points feed the colour, the wording and the printed score, so the three agree. A score
  // of 0 counts as none and hides the pill.
  const points = hotel.satisfaction_points;
  return (
    <View style={styles.row} testID="packageDetail.hotel">
      <Text style={styles.rowTitle}>{t('packages.item_hotel')}</Text>
      <View style={styles.inline}>
        <Text style={[styles.rowData, stars ? styles.hotelName : null]} numberOfLines={1}>
          {name}
        </Text>
        {stars ? (
          <View style={styles.inline} accessible accessibilityRole="image" accessibilityLabel={`${stars} ★`}>
            {Array.from({ length: stars }, (_u, i) => (
              <StarIcon key={i} size={9} />
            ))}
          </View>
        ) : null}
      </View>
      {points ? (
        <View
          style={styles.inline}
          accessible
          accessibilityLabel={`${scoreText(points)} ${getStringPoint(points)}`}
          testID="packageDetail.score"
        >
          <View style={[styles.pill, { backgroundColor: getColorPoint(points) }]}>
            <Text style={styles.pillText}>{scoreText(points)}</Text>
          </View>
          <Text style={styles.rowData}>{getStringPoint(points)}</Text>
        </View>
      ) : null}
      {str(hotel.room_type) ? <Text style={styles.rowData}>{str(hotel.room_type)}</Text> : null}
    </View>
  );
}

/**
 * This row has no check of its own: the title is drawn whatever the package includes.
 */
export function PackageIncludes({ pkg }: { pkg: Pkg }) {
  const t = useT();
  return (
    <View style={styles.row}>
      <Text style={styles.rowTitle}>{`${t('packages.include')} :`}</Text>
      <PackageIncludesTags item={pkg} />
    </View>
  );
}

interface FooterProps {
  pkg: Pkg;
  /**
   * Undefined when the package has no month to offer, as reading the chosen index of an empty list
   * gives undefined.
   */
  option: PackageDateOption | undefined;
  iso?: string | null;
  onReserve: () => void;
}

/**
 * The only memoised part here that takes the chosen option, so a new month redraws it while the
 * header, info and body stay as they are.
 */
export const PackageDetailFooter = memo(function PackageDetailFooter({ pkg, option, iso, onReserve }: FooterProps) {
  const t = useT();
  // No option means no price, so the reserve button goes along with the rest of the footer.
  if (!option) return null;
  // The same text serves the visible price and the button's label, so a screen reader hears the
  // amount with the action, such as "$ 700".
  const price = `${option.formattedPrice.currencySymbol ?? ''} ${option.formattedPrice.price}`;
  // The taxes line needs both conditions: the Argentine market and a package not marked domestic.
  // A package without the mark counts as international.
  const taxes = iso === 'AR' && !pkg.domestic;
  return (
    <View style={styles.footer} testID="packageDetail.footer">
      <View style={styles.footerLine}>
        <View>
          <Text style={styles.rowData}>{t('packages.price_per_person')}</Text>
          <Text style={styles.rowData}>{`${t('packages.outbound_from')} ${option.month}`}</Text>
        </View>
        <View style={styles.footerPrice}>
          {str(pkg.crawler) ? <Text style={styles.rowData}>{str(pkg.crawler)}</Text> : null}
          <Text style={styles.price} testID="packageDetail.price">
            {price}
          </Text>
          {taxes ? <Text style={styles.taxes}>Incl. imp. PAIS + AFIP</Text> : null}
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('packages.reserve_button')}, ${price}`}
        onPress={onReserve}
        style={styles.button}
        testID="packageDetail.reserve"
      >
        <Text style={styles.buttonText}>{t('packages.reserve_button')}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The rows inside aren't memoised themselves; this wrapper skips all of them together while the
 * package and the origin name are unchanged. A missing origin name drops only its own row.
 */
export const DetailBody = memo(function DetailBody({ pkg, originName }: { pkg: Pkg; originName?: string }) {
  const t = useT();
  return (
    <>
      <PackageDetailRow title={t('packages.item_destinations')} data={str(pkg.destinationsNames)} />
      <PackageDetailRow title={t('packages.departure_from')} data={originName} />
      <PackageFlightInfo pkg={pkg} />
      <PackageHotelInfo pkg={pkg} />
      <PackageIncludes pkg={pkg} />
    </>
  );
});

const styles = StyleSheet.create({
  nights: { fontSize: 14, color: Colors.gray_90, ...getFont('Roboto', '500') },
  title: { fontSize: 22, color: Colors.gray_100, marginVertical: 6, ...getFont('Roboto', '700') },
  description: { fontSize: 14, color: Colors.gray_80, ...getFont('Roboto', '400') },
  row: { marginTop: 14 },
  rowTitle: { fontSize: 16, color: Colors.gray_100, marginBottom: 4, ...getFont('Roboto', '700') },
  rowData: { fontSize: 14, color: Colors.gray_90, ...getFont('Roboto', '400') },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  logo: { width: 12, height: 12 },
  flightText: { fontSize: 14, color: Colors.gray_90, flexShrink: 1, ...getFont('Roboto', '400') },
  hotelName: { maxWidth: 300 },
  pill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { color: Colors.default_white, fontSize: 12, ...getFont('Roboto', '700') },
  footer: { padding: 14, borderTopWidth: 1, borderTopColor: Colors.gray_40, backgroundColor: Colors.default_white },
  footerLine: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  footerPrice: { alignItems: 'flex-end' },
  price: { fontSize: 20, color: Colors.gray_100, ...getFont('Roboto', '700') },
  taxes: { fontSize: 11, color: Colors.gray_80 },
  button: {
    minHeight: 47,
    borderRadius: 24,
    backgroundColor: Colors.link,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Colors.default_white, fontSize: 16, ...getFont('Roboto', '700') },
});
