/*
 * Draws the details tab: trip dates, the top offers with a link to the full list, then the hotel's
 * description and amenities. Dates and offers appear at once, while the lower part waits until the
 * information is a record. That information arrives untyped, so each field is checked before use.
 * Two independent switches expand the description and the full amenity list, and taps on offers or
 * on the link are passed up to the owner of the tabs.
 */
import React, { useMemo, useState } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';

import { useDynamicT, useT } from '#/i18n';
import { isRecord } from '#/lib/isRecord';
import { windowSize } from '#/platform/device';
import { HotelProviders, type HotelProvidersProps } from '#/screens/Hoteles/screens/Busqueda/components/HotelProviders';
import type { PriceCurrency } from '#/screens/shared/hotels/detail/detailRules';
import { amenityLines, resolveServiceImage } from '#/screens/shared/hotels/detail/hotelAmenities';
import type { HotelPrice } from '#/search-engine/hotels/types';
import { Colors, getFont } from '#/ui/theme';

/** The tab's top offers, handed on to the offer rows as they come. */
type TopOffers = Pick<HotelProvidersProps, 'offers' | 'maxPrice' | 'countryIso' | 'isInternational'> & {
  currency: PriceCurrency | null;
};

/**
 * Extends the offer props so that one flat set of props serves both this tab and the offer rows
 * inside it.
 */
export interface HotelDetailsTabProps extends TopOffers {
  tripDatesText: string;
  /** The opened hotel's information, once loaded. */
  info: unknown;
  /** Icon keys of the hotel's amenities. */
  amenitiesMap: readonly string[];
  onOpenOffer: (offer: HotelPrice, position: number) => void;
  /**
   * Typed for a single name because the link to more offers is the one place here that changes
   * tabs. A setter accepting every tab name fits as well.
   */
  setTab: (name: 'offers') => void;
}

/**
 * The rest parameter gathers whatever is not named here and spreads it onto HotelProviders. A new
 * prop meant for this tab alone must be added to the named ones, or it will travel on to the offer
 * rows.
 */
export function HotelDetailsTab({
  tripDatesText,
  info,
  amenitiesMap,
  onOpenOffer,
  setTab,
  ...topOffers
}: HotelDetailsTabProps) {
  const t = useT();
  const dt = useDynamicT();
  // Starts collapsed at seven lines. The state lives here, so unmounting the tab forgets it.
  const [viewingDescription, setViewingDescription] = useState(false);
  // Adds the written list below the icon grid; the grid itself stays visible either way.
  const [viewingServices, setViewingServices] = useState(false);
  // A missing or non-string description turns into an empty text, which leaves out the whole block
  // with its title and toggle.
  const description = isRecord(info) && typeof info.description === 'string' ? info.description : '';
  // Computed before the information is known to be there, because a hook must run on every render;
  // until then amenityLines gets undefined. The memo spares the work when a toggle redraws the
  // tab.
  const lines = useMemo(() => amenityLines(isRecord(info) ? info.amenities : undefined), [info]);
  // Screens with a pixel ratio up to 2 get icons of 28, denser ones 30.
  const iconSize = PixelRatio.get() <= 2 ? 28 : 30;
  // Half the row for a grid of two columns. The block's padding takes 16 on each side, and the
  // remaining 1 is slack against wrapping: at a width of 360 each cell is 163.5, so two need 327
  // of the 328 available.
  const itemWidth = (windowSize().width - 33) / 2;
  // Amenity icons sit inside the information block, so even a filled amenitiesMap shows nothing
  // until info is a record. The written lines use their index as key, which works because they
  // hold no state and are replaced as a whole.
  return (
    <View style={styles.page} testID="hotels.detail.details">
      {tripDatesText ? <Text style={styles.dates}>{tripDatesText}</Text> : null}
      <View testID="hotels.detail.topOffers">
        <HotelProviders {...topOffers} hasBackground onOpen={onOpenOffer} t={t} testID="hotels.detail.topOffers.row" />
      </View>
      <Pressable
        onPress={() => setTab('offers')}
        accessibilityRole="button"
        style={styles.linkBox}
        testID="hotels.detail.moreOffers"
      >
        <Text style={styles.link}>{t('hotels.show_more_offers')}</Text>
      </Pressable>
      {isRecord(info) ? (
        <View testID="hotels.detail.info">
          {description ? (
            <View style={styles.block}>
              <Text style={styles.title} accessibilityRole="header">
                {t('hotels.description_title')}
              </Text>
              <Text
                style={styles.description}
                numberOfLines={viewingDescription ? undefined : 7}
                testID="hotels.detail.description"
              >
                {description}
              </Text>
              <Pressable
                onPress={() => setViewingDescription(open => !open)}
                accessibilityRole="button"
                accessibilityState={{ expanded: viewingDescription }}
                testID="hotels.detail.descriptionToggle"
              >
                <Text style={styles.link}>
                  {viewingDescription ? t('hotels.description_hide') : t('hotels.description_show')}
                </Text>
              </Pressable>
            </View>
          ) : null}
          {amenitiesMap.length ? (
            <View style={styles.block}>
              <Text style={styles.title} accessibilityRole="header">
                {t('hotels.amenities_title')}
              </Text>
              <View style={styles.grid} testID="hotels.detail.amenities">
                {amenitiesMap.map(key => {
                  // A key without a picture is skipped along with its label. The same key serves
                  // as React key, test id and translation suffix, so duplicates in amenitiesMap
                  // would clash.
                  const Icon = resolveServiceImage(key);
                  if (!Icon) return null;
                  return (
                    <View
                      key={key}
                      style={[styles.amenity, { width: itemWidth }]}
                      testID={`hotels.detail.amenity.${key}`}
                    >
                      <Icon size={iconSize} color={Colors.gray_100} />
                      <Text style={styles.amenityText}>{dt(`hotels.${key}`)}</Text>
                    </View>
                  );
                })}
              </View>
              {viewingServices ? (
                <View testID="hotels.detail.allAmenities">
                  {lines.map((line, i) =>
                    line.kind === 'heading' ? (
                      <Text key={i} style={styles.heading} accessibilityRole="header">
                        {line.text}
                      </Text>
                    ) : (
                      <Text key={i} style={styles.bullet}>{`• ${line.text}`}</Text>
                    ),
                  )}
                </View>
              ) : null}
              <Pressable
                onPress={() => setViewingServices(open => !open)}
                accessibilityRole="button"
                accessibilityState={{ expanded: viewingServices }}
                testID="hotels.detail.amenitiesToggle"
              >
                <Text style={styles.link}>
                  {viewingServices ? t('hotels.amenities_hide') : t('hotels.amenities_show')}
                </Text>
              </Pressable>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The grid relies on flexWrap together with the computed cell width to start a new row after every
 * second amenity.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 24 },
  dates: { color: Colors.gray_80, fontSize: 12, paddingHorizontal: 16, paddingVertical: 8 },
  linkBox: { paddingHorizontal: 16, paddingVertical: 12 },
  link: { color: Colors.link, fontSize: 14, ...getFont('Roboto', '700') },
  block: { paddingHorizontal: 16, marginTop: 16 },
  title: { fontSize: 18, color: Colors.gray_100, marginBottom: 8, ...getFont('Roboto', '700') },
  description: { fontSize: 14, color: Colors.gray_100, lineHeight: 20, marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 8 },
  amenity: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  amenityText: { marginLeft: 8, fontSize: 14, color: Colors.gray_100 },
  heading: { fontSize: 15, color: Colors.gray_100, marginTop: 8, ...getFont('Roboto', '700') },
  bullet: { fontSize: 14, color: Colors.gray_100, marginLeft: 8, marginTop: 2 },
});

export default HotelDetailsTab;
