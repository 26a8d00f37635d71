/*
 * Shows either the short footer or the expanded one from a flag that the parent owns. Neither view
 * keeps open state of its own: both get the parent's setter, and the expanded view's arrow calls
 * it with false to return to the short one. The same formatted price goes to both, so switching
 * views computes nothing new.
 */
import { Pressable, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { ExpandedDetail, FooterDetail } from '#/screens/Metabooking/components/Footer';
import type { FormattedDoublePrice } from '#/screens/shared/packages/packagesHelpers';
import { Colors, Picture, TypedIcon } from '#/ui';

import { footerStyles as styles } from './footerStyles';

/**
 * The three added strings are optional, so code reading them from a Price must handle undefined.
 */
export type Price = FormattedDoublePrice & { currencySymbol?: string; ByPersonPrice?: string; totalPrice?: string };

/** The footer's price, collapsed or expanded; the countdown stays out of it, so its ticks redraw the time alone. */
export function FooterPrice({
  expanded,
  setExpanded,
  formattedPrice,
  title,
  departureDate,
  returnDate,
}: {
  expanded: boolean;
  setExpanded: (open: boolean) => void;
  formattedPrice: Price;
  title?: string;
  departureDate: string;
  returnDate: string;
}) {
  // Title and return date go to the expanded view only; the short one gets just the departure date
  // and the price.
  return expanded ? (
    <FooterExpandedDetail
      formattedPrice={formattedPrice}
      setShowExpandedDetail={setExpanded}
      title={title}
      salida={departureDate}
      regreso={returnDate}
    />
  ) : (
    <FooterDetail departureDate={departureDate} formattedPrice={formattedPrice} setShowExpandedDetail={setExpanded} />
  );
}

/**
 * An absent or empty title leaves no line. The dates need both ends: with '12/03/2027' and an
 * empty regreso no text is shown, though the calendar icon stays.
 */
export function FooterExpandedDetail({
  formattedPrice,
  setShowExpandedDetail,
  title,
  salida,
  regreso,
}: {
  formattedPrice: Price;
  setShowExpandedDetail: (open: boolean) => void;
  title?: string;
  salida: string;
  regreso: string;
}) {
  const t = useT();
  return (
    <View style={styles.expanded} testID="metabooking.buy.footer.expanded">
      <View style={styles.row}>
        <Text style={[styles.bold, styles.grow]} accessibilityRole="header">
          {t('metabooking_packages.package_detail')}
        </Text>
        <Pressable
          onPress={() => setShowExpandedDetail(false)}
          accessibilityRole="button"
          accessibilityLabel={t('metabooking_packages.package_detail')}
          accessibilityState={{ expanded: true }}
          hitSlop={8}
          testID="metabooking.buy.footer.collapse"
        >
          <TypedIcon type="MaterialIcons" name="keyboard-arrow-down" size={28} color={Colors.link} />
        </Pressable>
      </View>
      {title ? <Text style={styles.small}>{title}</Text> : null}
      <View style={styles.row}>
        <Picture name="calendar" width={16} height={16} tintColor={Colors.gray_80} />
        {salida && regreso ? (
          <Text style={styles.small} testID="metabooking.buy.footer.dates">
            {`Salida: ${salida} - Regreso: ${regreso}`}
          </Text>
        ) : null}
      </View>
      <ExpandedDetail formattedPrice={formattedPrice} />
    </View>
  );
}
