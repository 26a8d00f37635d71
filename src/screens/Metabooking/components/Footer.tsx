/*
 * Shows a package's price for the chosen departure together with the buttons to buy or consult.
 * The connected component reads the store, derives the price and texts, and passes them with the
 * press handlers to a view that knows nothing of the store. That view holds the one piece of local
 * state, whether the price detail is open, and picks the collapsed or expanded price and the buy
 * or consult buttons. Presses lead to the purchase step, the consult form or a WhatsApp link.
 */
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ASSET_HOST } from '#/config';
import { useT } from '#/i18n';
import { openSystemUrl } from '#/platform/systemOpener';
import {
  formatDateWithCurrDay,
  type FormattedDoublePrice,
  getFormattedDoublePrice,
} from '#/screens/shared/packages/packagesHelpers';
import { useAppDispatch, useAppSelector, useAppStore } from '#/store/hooks';
import { getCurrentCountry, getLocaleLang } from '#/store/slices/countries';
import { getSelectedCurrency } from '#/store/slices/currency';
import { type MetabookingPackage, type PackageDeparture, packagesSelectors } from '#/store/slices/packages';
import { Colors } from '#/ui';
import { TypedIcon } from '#/ui/icons';

import { type BuyNavigation, buyPackage, isBuying } from '../utils/buyStep';
import { trackConsultStep } from '../utils/consultTracking';
import { hasCupos } from '../utils/departureHelpers';
import { packageWhatsappLink } from '../utils/packageWhatsapp';

const WPP_GREEN = Colors.wpp_green;

/**
 * The added fields are optional because an empty object stands for "no price" when no currency is
 * selected. FooterView checks the two amounts before drawing.
 */
type Price = FormattedDoublePrice & { currencySymbol?: string; ByPersonPrice?: string; totalPrice?: string };

export interface FooterDetailProps {
  /**
   * Already formatted for display, not a date to be parsed.
   */
  departureDate: string;
  formattedPrice: Price;
  /**
   * Receives the wanted state: the collapsed view passes true and the expanded one false.
   */
  setShowExpandedDetail: (open: boolean) => void;
}

/** The collapsed price: departure day, price per person and the chevron that opens the detail. */
export function FooterDetail({ departureDate, formattedPrice, setShowExpandedDetail }: FooterDetailProps) {
  const t = useT();
  // A text with values is not kept by the translator: asked once for the line and its label.
  const base = t('metabooking_packages.price_per_person_based', { base: t('metabooking_packages.double_base') });
  // The translation is joined directly to the date, so any space between them has to come from the
  // translated text.
  const day = `${t('metabooking_packages.departure_date')}${departureDate}`;
  // Puts the day, price and basis into one sentence for screen readers. The price box beside it is
  // hidden from them, so the amount is not read twice, and the fallbacks keep the word "undefined"
  // out of the speech.
  const label = `${day}. ${formattedPrice.currencySymbol ?? ''} ${formattedPrice.ByPersonPrice ?? ''}, ${base}`;
  return (
    <View style={styles.row} testID="metabooking.footer.collapsed">
      <View style={styles.grow} accessible accessibilityLabel={label} testID="metabooking.footer.price">
        <Text style={styles.bold}>{day}</Text>
        <Text style={styles.small}>{base}</Text>
      </View>
      <View style={styles.priceBox} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Text style={styles.symbol}>{formattedPrice.currencySymbol}</Text>
        <Text style={styles.price}>{formattedPrice.ByPersonPrice}</Text>
      </View>
      <Pressable
        onPress={() => setShowExpandedDetail(true)}
        accessibilityRole="button"
        accessibilityLabel={t('metabooking_packages.price_detail')}
        accessibilityState={{ expanded: false }}
        hitSlop={8}
        testID="metabooking.footer.expand"
      >
        <TypedIcon type="MaterialIcons" name="keyboard-arrow-up" size={28} color={Colors.link} />
      </Pressable>
    </View>
  );
}

export interface ExpandedDetailProps {
  formattedPrice: Price;
  crawler?: string;
  /**
   * Takes effect only together with crawler, because the taxes note sits inside the agency's row.
   */
  showTaxes?: boolean;
}

/** Per-person price, total for two and the selling agency. */
export function ExpandedDetail({ formattedPrice, crawler, showTaxes }: ExpandedDetailProps) {
  const t = useT();
  // The agency name doubles as the file name of its icon, with spaces escaped for the address:
  // "Sol y Mar" becomes "Sol%20y%20Mar.png". Without an agency the empty text is never used, since
  // the image is under the same condition.
  const icon = crawler
    ? `${ASSET_HOST}/cdn-cgi/image/format=auto/img/providers/favicon/${crawler.replace(/ /g, '%20')}.png`
    : '';
  return (
    <View testID="metabooking.footer.expandedDetail">
      <View style={styles.row}>
        <Text style={[styles.small, styles.grow]}>
          {t('metabooking_packages.price_per_person_based', { base: t('metabooking_packages.double_base') })}
        </Text>
        <Text style={styles.symbol}>{formattedPrice.currencySymbol}</Text>
        <Text style={styles.price}>{formattedPrice.ByPersonPrice}</Text>
      </View>
      <View style={styles.row}>
        <Text style={[styles.bold, styles.grow]}>{t('metabooking_packages.total_price')}</Text>
        <Text style={styles.bold} testID="metabooking.footer.total">{`${formattedPrice.currencySymbol ?? ''}${
          formattedPrice.totalPrice ?? ''
        }`}</Text>
      </View>
      {crawler ? (
        <View style={styles.row}>
          <Image source={{ uri: icon }} style={styles.agencyIcon} testID="metabooking.footer.agencyIcon" />
          <Text style={[styles.small, styles.grow]}>{crawler}</Text>
          {showTaxes ? (
            <Text style={styles.small} testID="metabooking.footer.taxes">
              {t('metabooking_packages.taxes_included')}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The open counterpart of FooterDetail: a heading with the closing chevron, the day when there is
 * one, then the price breakdown. Both chevrons carry the same label, so the expanded state is what
 * tells a screen reader whether the detail is open.
 */
export function FooterExpandedDetail({
  departureDate,
  formattedPrice,
  setShowExpandedDetail,
  crawler,
  showTaxes,
}: FooterDetailProps & ExpandedDetailProps) {
  const t = useT();
  return (
    <View testID="metabooking.footer.expanded">
      <View style={styles.row}>
        <Text style={[styles.bold, styles.grow]} accessibilityRole="header">
          {t('metabooking_packages.price_detail')}
        </Text>
        <Pressable
          onPress={() => setShowExpandedDetail(false)}
          accessibilityRole="button"
          accessibilityLabel={t('metabooking_packages.price_detail')}
          accessibilityState={{ expanded: true }}
          hitSlop={8}
          testID="metabooking.footer.collapse"
        >
          <TypedIcon type="MaterialIcons" name="keyboard-arrow-down" size={28} color={Colors.link} />
        </Pressable>
      </View>
      {departureDate ? (
        <Text style={styles.small}>{`${t('metabooking_packages.departure_date')}${departureDate}`}</Text>
      ) : null}
      <ExpandedDetail formattedPrice={formattedPrice} crawler={crawler} showTaxes={showTaxes} />
    </View>
  );
}

/**
 * Shared by both button rows, which also use the same test IDs for mail and WhatsApp. That works
 * because FooterView mounts one row at a time.
 */
export interface ConsultProps {
  startConsult: () => void;
  sendWpp: () => void;
}

/** "Comprar" beside two round consult buttons. */
export function BuyAndConsultButtons({ onPress, startConsult, sendWpp }: ConsultProps & { onPress: () => void }) {
  const t = useT();
  // The round buttons show just an icon, so their spoken labels are built from this word plus the
  // channel, email or WhatsApp.
  const check = t('metabooking_packages.check');
  return (
    <View style={styles.row}>
      <Pressable
        style={[styles.pill, styles.filled, styles.grow]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={t('metabooking_packages.buy')}
        testID="metabooking.footer.buy"
      >
        <Text style={styles.pillTextWhite}>{t('metabooking_packages.buy')}</Text>
      </Pressable>
      <Pressable
        style={[styles.round, { borderColor: Colors.link }]}
        onPress={startConsult}
        accessibilityRole="button"
        accessibilityLabel={`${check}: ${t('common.email')}`}
        testID="metabooking.footer.mail"
      >
        <TypedIcon type="MaterialIcons" name="mail" size={22} color={Colors.link} />
      </Pressable>
      <Pressable
        style={[styles.round, { borderColor: WPP_GREEN }]}
        onPress={sendWpp}
        accessibilityRole="button"
        accessibilityLabel={`${check}: WhatsApp`}
        testID="metabooking.footer.whatsapp"
      >
        <TypedIcon type="FontAwesome" name="whatsapp" size={22} color={WPP_GREEN} />
      </Pressable>
    </View>
  );
}

/** Two "Consultar" pills, for a departure that cannot be bought. */
export function ConsultButtons({ startConsult, sendWpp }: ConsultProps) {
  const t = useT();
  // Both pills show this same word, so the spoken label adds the channel to tell them apart.
  const check = t('metabooking_packages.check');
  return (
    <View style={styles.row}>
      <Pressable
        style={[styles.pill, styles.outlined, styles.grow]}
        onPress={startConsult}
        accessibilityRole="button"
        accessibilityLabel={`${check}: ${t('common.email')}`}
        testID="metabooking.footer.mail"
      >
        <TypedIcon type="MaterialIcons" name="mail" size={18} color={Colors.link} />
        <Text style={styles.pillTextLink}>{check}</Text>
      </Pressable>
      <Pressable
        style={[styles.pill, styles.grow, { backgroundColor: WPP_GREEN }]}
        onPress={sendWpp}
        accessibilityRole="button"
        accessibilityLabel={`${check}: WhatsApp`}
        testID="metabooking.footer.whatsapp"
      >
        <TypedIcon type="FontAwesome" name="whatsapp" size={18} color="#FFFFFF" />
        <Text style={styles.pillTextWhite}>{check}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Holds what the two price views need except setShowExpandedDetail, which FooterView supplies from
 * its own state.
 */
export interface FooterViewProps extends ConsultProps {
  departureDate: string;
  formattedPrice: Price;
  /**
   * Chooses the button row: buying with two round consult buttons, or the two consult pills alone.
   */
  canBuy: boolean;
  onBuy: () => void;
  crawler?: string;
  showTaxes?: boolean;
}

/** The fixed footer; it draws nothing without a per-person and a total price. */
export function FooterView(props: FooterViewProps) {
  // Must stay above the early return, as React needs the same hooks on each render. It also means
  // an opened detail is still open if the price disappears for a while and comes back.
  const [expanded, setExpanded] = useState(false);
  const { formattedPrice, canBuy, onBuy, startConsult, sendWpp } = props;
  // Either amount missing or empty hides the whole footer, the consult buttons included.
  if (!formattedPrice.ByPersonPrice || !formattedPrice.totalPrice) return null;
  return (
    <View style={styles.footer} testID="metabooking.footer">
      {expanded ? (
        <FooterExpandedDetail {...props} setShowExpandedDetail={setExpanded} />
      ) : (
        <FooterDetail {...props} setShowExpandedDetail={setExpanded} />
      )}
      {canBuy ? (
        <BuyAndConsultButtons onPress={onBuy} startConsult={startConsult} sendWpp={sendWpp} />
      ) : (
        <ConsultButtons startConsult={startConsult} sendWpp={sendWpp} />
      )}
    </View>
  );
}

/**
 * Takes plain values rather than reading the store. Inside FooterView the same name means the
 * prop, which Footer fills with a call to this function.
 */
export function startConsult(
  pkg: MetabookingPackage | null,
  departure: PackageDeparture | null,
  country: Record<string, unknown> | null,
  navigation: BuyNavigation,
) {
  // The step is recorded before the form opens, with the package, departure and country in use at
  // the press.
  trackConsultStep(pkg, departure, country, 'consulta :: step 1 :: ficha');
  navigation.navigate('MetabookingCheckForm');
}

export function sendWpp(pkg: MetabookingPackage | null, departure: PackageDeparture | null, monthAndYear: string) {
  // The result is not awaited, so the press handler returns at once.
  void openSystemUrl(packageWhatsappLink(pkg, departure, monthAndYear));
}

/** The footer of a package screen, drawn from the store; route changes go through the hosting screen. */
export function Footer({ navigation }: { navigation: BuyNavigation }) {
  const dispatch = useAppDispatch();
  const pkg = useAppSelector(packagesSelectors.getMetabookingPackage);
  const departure = useAppSelector(packagesSelectors.getMetabookingDate) as PackageDeparture | null;
  // Only the WhatsApp message names the month: read when it is sent, not at each store change.
  const store = useAppStore();
  // May be empty, in which case no price is computed.
  const currency = useAppSelector(getSelectedCurrency);
  const country = useAppSelector(getCurrentCountry);
  const language = useAppSelector(getLocaleLang) || 'es';
  // Without a currency the result is an empty object, which makes FooterView draw nothing. The
  // memo recomputes only when the currency or the departure changes, not at each render.
  const formattedPrice = useMemo(
    () => (currency ? (getFormattedDoublePrice(currency, departure) as Price) : {}),
    [currency, departure],
  );
  // With no departure chosen the formatter receives undefined as the date. The expanded view
  // leaves its day line out if the resulting text is empty.
  const departureDate = useMemo(() => formatDateWithCurrDay(departure?.salida, language), [departure, language]);
  // An unknown country counts as 'AR', both for the purchase and for the taxes note. The note
  // compares in upper case, so 'ar' matches too, and it also needs a package that is not domestic.
  const iso = (country?.iso as string | undefined) || 'AR';
  // The package field is untyped, so anything but text is treated as no agency and its row is left
  // out.
  const crawler = typeof pkg?.crawler === 'string' ? pkg.crawler : undefined;
  return (
    <FooterView
      departureDate={departureDate}
      formattedPrice={formattedPrice}
      canBuy={hasCupos(pkg, departure)}
      crawler={crawler}
      showTaxes={!pkg?.domestic && iso.toUpperCase() === 'AR'}
      onBuy={() => {
        // While isBuying() reports true, a further press does nothing, so a double tap does not
        // start buyPackage twice. The promise is deliberately not awaited here.
        if (!isBuying()) void buyPackage({ pkg, departure, iso, navigation, dispatch });
      }}
      startConsult={() => startConsult(pkg, departure, country, navigation)}
      sendWpp={() => sendWpp(pkg, departure, packagesSelectors.getCurrentDateMonthAndYear(store.getState()))}
    />
  );
}

/**
 * A pill's radius of 22 is half its height of 44, which rounds the ends fully, and the same
 * numbers make the round buttons circles. Every pill has a 1 point border, transparent by default,
 * so filled and outlined ones have the same size.
 */
const styles = StyleSheet.create({
  footer: {
    borderTopWidth: 1,
    borderTopColor: Colors.gray_50,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  bold: { fontWeight: '700', color: '#333' },
  small: { fontSize: 12, color: Colors.gray_80 },
  priceBox: { flexDirection: 'row', alignItems: 'flex-end', gap: 2 },
  symbol: { fontSize: 12, color: '#333' },
  price: { fontSize: 22, fontWeight: '700', color: '#333' },
  agencyIcon: { width: 16, height: 16 },
  pill: {
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 6,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  filled: { backgroundColor: Colors.link },
  outlined: { borderColor: Colors.link },
  round: { width: 44, height: 44, borderRadius: 22, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  pillTextWhite: { color: '#FFFFFF', fontWeight: '700' },
  pillTextLink: { color: Colors.link, fontWeight: '700' },
});
