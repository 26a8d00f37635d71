/*
 * Shows a combined offer as a bottom sheet in which each segment is booked separately from its own
 * provider. The rows and the total come from the same segment list, and pressing a row's button
 * hands that segment and its position to onBookSegment. NestedModal decides how the sheet is
 * layered over the one below, and BottomSheetFrame supplies the backdrop. One piece of state, the
 * measured width of a book button, lines the total up with the row prices.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { getAirlineIconURI } from '#/screens/shared/flights/airlineIcon';
import { COMBINED_PROVIDER } from '#/screens/shared/flights/flightRules';
import { mixTotal, type PriceCurrency, priceText } from '#/screens/Vuelos/utils/providerPrice';
import type { FlightItinerary, FlightSegment } from '#/search-engine';
import { BottomSheetFrame } from '#/ui/components/modals/BottomSheetFrame';
import { TypedIcon } from '#/ui/icons';
import { Colors, getFont, normalize, normalizeMargins, withAlpha } from '#/ui/theme';

import { BestInstallments } from './FlightItineraryCard';
import { NestedModal } from './NestedModal';

/**
 * The sheet's visibility, the combined itinerary and the booking callback; the parent owns all of
 * them, and the sheet stores none.
 */
export interface MixOfferModalProps {
  isVisible: boolean;
  /**
   * Shared by the modal, the frame and the close icon, so each way of closing ends in the same
   * call.
   */
  onClose: () => void;
  detail: FlightItinerary;
  currency: PriceCurrency | null | undefined;
  /**
   * Keyed by provider name. Only whether the entry is truthy matters here; its content is not
   * read.
   */
  promoPriceProviders?: Record<string, unknown> | null;
  /** Reports the row's click and runs its click-out; the sheet closes first. */
  onBookSegment: (segment: FlightSegment, index: number) => void;
  /**
   * Turns off and dims the book button of every row at once, so a second booking cannot be started
   * from another row meanwhile. Closing stays possible.
   */
  busy?: boolean;
}

/**
 * Adds the offer fields that this sheet reads from a segment. They are optional because the cast
 * below checks nothing at run time, so each read needs its own fallback.
 */
type MixSegment = FlightSegment & { providerName?: string; price?: { value?: number } };

/** The combined offer: one row, provider, price and book button per segment, and the total. */
export function MixOfferModal({
  isVisible,
  onClose,
  detail,
  currency,
  promoPriceProviders,
  onBookSegment,
  busy,
}: MixOfferModalProps) {
  const t = useT();
  // Stays 0 until the first button has been laid out. The total's right margin is this width plus
  // 12: a button 70 wide gives 82, which places the total under the prices instead of under the
  // buttons. Before the measurement the margin is just 12.
  const [buttonWidth, setButtonWidth] = useState(0);
  // A missing list becomes an empty one, so the sheet still opens, without rows.
  const segments = (Array.isArray(detail?.segments) ? detail.segments : []) as MixSegment[];
  // Summed from the segments themselves, so the total follows the prices in the rows and not the
  // itinerary's best price.
  const total = priceText(mixTotal(segments), currency);
  return (
    <NestedModal visible={isVisible} onClose={onClose} animationType="slide">
      <BottomSheetFrame
        onClose={onClose}
        closeLabel={t('flights.results_close')}
        backdropColor={withAlpha(Colors.black, 0.6)}
        testID="flights.mix"
      >
        <View style={styles.card} accessibilityViewIsModal>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              KoraviaMix
            </Text>
            <TypedIcon
              type="MaterialIcons"
              name="close"
              size={24}
              color={Colors.gray_80}
              onPress={onClose}
              accessibilityLabel={t('flights.results_close')}
              testID="flights.mix.close"
            />
          </View>
          <Text style={styles.subtitle}>
            {`${t('flights.mix_subtitle')} `}
            <Text style={styles.bold}>{t('flights.mix_subtitle_bold')}</Text>
          </Text>
          {segments.map((segment, i) => {
            // The name serves four purposes: the text shown, the key into the promo map, the
            // filter for the promotion line and the provider in the button's spoken label. The
            // heading above it depends on position alone: row 0 is outbound and later rows are
            // inbound.
            const name = segment?.providerName ?? '';
            // The members label appears if the promo map has a truthy entry for this provider, or
            // if the provider is the combined one. It only adds a label; the row's price does not
            // change with it.
            const members = !!promoPriceProviders?.[name] || name === COMBINED_PROVIDER;
            // A segment without a price shows as zero. The same text goes into the button's label,
            // so what is spoken matches what is drawn.
            const price = priceText(segment?.price?.value ?? 0, currency, false);
            return (
              <View key={i} style={styles.segment} testID={`flights.mix.row.${i}`}>
                <Text style={styles.heading}>
                  {(i === 0 ? t('common.outbound') : t('common.inbound')).toUpperCase()}
                </Text>
                <View style={styles.row}>
                  <View style={styles.leftPart}>
                    <Image
                      source={{ uri: getAirlineIconURI(segment?.airline) }}
                      style={styles.logo}
                      resizeMode="contain"
                    />
                    <View style={styles.grow}>
                      <Text style={styles.bold}>{name}</Text>
                      <BestInstallments detail={detail} airline={name} detailStyle={styles.green} />
                    </View>
                  </View>
                  <View style={styles.rightPart}>
                    {members && <Text style={styles.members}>EXCLUSIVO SOCIOS</Text>}
                    <Text style={styles.rowPrice}>{price}</Text>
                    <Pressable
                      onPress={() => onBookSegment(segment, i)}
                      disabled={busy}
                      onLayout={event => {
                        // Each row's button reports its layout, but only the first width is kept.
                        // The guard spares a state update for the other rows, and relies on the
                        // buttons sharing one translated text and therefore one width. A later
                        // layout change does not update the margin.
                        if (buttonWidth === 0) setButtonWidth(event.nativeEvent.layout.width);
                      }}
                      style={({ pressed }) => [styles.book, (pressed || busy) && styles.pressed]}
                      accessibilityRole="button"
                      accessibilityLabel={t('flights.buy_from', { provider: name, price })}
                      accessibilityState={{ disabled: !!busy, busy: !!busy }}
                      testID={`flights.mix.book.${i}`}
                    >
                      <Text style={styles.bookText}>{t('common.book')}</Text>
                    </Pressable>
                  </View>
                </View>
              </View>
            );
          })}
          <View style={styles.totalRow}>
            <Text style={styles.heading}>{t('flights.total_price').toUpperCase()}</Text>
            <Text style={[styles.total, { marginRight: buttonWidth + 12 }]} testID="flights.mix.total">
              {total}
            </Text>
          </View>
        </View>
      </BottomSheetFrame>
    </NestedModal>
  );
}

/**
 * Provider and price parts split a row 4 to 6, leaving the wider share for label, price and button
 * side by side. The price part's gap of 8 and the total's extra 12 both affect how the total lines
 * up, so check one when changing the other.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.default_white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: normalizeMargins(16),
    paddingBottom: normalizeMargins(28),
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: Colors.gray_100, fontSize: normalize(18), ...getFont('Roboto', '700') },
  subtitle: { color: Colors.gray_80, fontSize: normalize(13), marginVertical: 8, ...getFont('Roboto', '400') },
  bold: { color: Colors.gray_100, fontSize: normalize(13), ...getFont('Roboto', '700') },
  segment: { borderTopWidth: 1, borderTopColor: Colors.gray_40, paddingVertical: 10 },
  heading: { color: Colors.gray_80, fontSize: normalize(11), ...getFont('Roboto', '700') },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  leftPart: { flex: 4, flexDirection: 'row', alignItems: 'center' },
  rightPart: { flex: 6, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 8 },
  logo: { width: 24, height: 24, marginRight: 6 },
  grow: { flex: 1 },
  green: { color: Colors.hotel_green_100 },
  members: { color: Colors.link, fontSize: normalize(9), ...getFont('Roboto', '700') },
  rowPrice: { color: Colors.gray_100, fontSize: normalize(15), ...getFont('Roboto', '700') },
  book: { backgroundColor: Colors.link, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 6 },
  pressed: { opacity: 0.7 },
  bookText: { color: Colors.default_white, fontSize: normalize(13), ...getFont('Roboto', '700') },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: Colors.gray_40,
    paddingTop: 10,
  },
  total: { color: Colors.gray_100, fontSize: normalize(16), ...getFont('Roboto', '700') },
});
