/*
 * Draws the blocks shared by the outcome screens: the success header, the package and price
 * summaries, and the agency's contact details. The summaries and the contact block each come as a
 * pair: a component that reads the store and turns loose values into plain props, and a view that
 * only lays those props out. Text fields use '' for a missing value, and the views decide whether
 * that hides a row or leaves it blank. Nothing here fetches or changes data, so the blocks can be
 * placed on any screen under the store.
 */
import React, { useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { translateWithNames, useT } from '#/i18n';
import { formatDateWithCurrDay, getFormattedDoublePrice } from '#/screens/Paquetes/utils/packagesHelpers';
import { singletonPaquetes } from '#/screens/searchLibrary';
import { useAppSelector } from '#/store/hooks';
import { getCurrentCountry, getLocaleLang } from '#/store/slices/countries';
import { getSelectedCurrency } from '#/store/slices/currency';
import { type MetabookingPackage, type PackageDeparture, packagesSelectors } from '#/store/slices/packages';
import { Colors, getFont, TypedIcon } from '#/ui';

import { SummaryDetail } from '../components/DescriptionTab';
import { crawlerFaviconUrl, priceTaxNote, textOf as str } from './outcomeLogic';

/** A white check in a ring, the success mark of a consult or a purchase. */
export function CheckMark({ size = 64 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      <Circle cx={12} cy={12} r={10} stroke="#FFFFFF" strokeWidth={1.6} fill="none" />
      <Path d="M7 12.5l3.2 3.2L17 9" stroke="#FFFFFF" strokeWidth={1.8} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The header sets its own green background, and callers give the screen frame the same colour.
 * Without an agency name the subtitle is still drawn, with '' in the name's place.
 */
export function CheckSuccessHeader({ title, crawler }: { title: string; crawler?: string }) {
  return (
    <View style={styles.successHeader} testID="metabooking.successHeader">
      <CheckMark />
      <View style={styles.successTexts}>
        <Text style={styles.successTitle} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.successSubtitle}>
          {translateWithNames('metabooking_packages.customer_service_provided_by', { crawler: crawler ?? '' })}
        </Text>
      </View>
    </View>
  );
}

/**
 * Only nights may be undefined, meaning the length is not known; the texts use '' for that.
 */
export interface PackageDetailSummaryViewProps {
  agencyPackageId: string;
  nights: number | undefined;
  destinations: string;
  originName: string;
  dates: string;
}

/**
 * All four detail rows are drawn whatever their values, so a missing one shows its label with
 * nothing after it.
 */
export function PackageDetailSummaryView({
  agencyPackageId,
  nights,
  destinations,
  originName,
  dates,
}: PackageDetailSummaryViewProps) {
  const t = useT();
  // One night has a sentence of its own, as the general one takes a number: 1 gives the
  // single-night text, 7 puts 7 into the general text, and undefined puts in ''.
  const duration =
    nights === 1
      ? t('metabooking_packages.one_night_info')
      : t('metabooking_packages.nights_info', { nights: nights ?? '' });
  return (
    <View style={styles.block} testID="metabooking.packageSummary">
      <View style={styles.summaryHead}>
        <Text style={styles.blockTitle}>{t('metabooking_packages.package_detail')}</Text>
        <View style={styles.idPill}>
          <Text style={styles.idText}>{`ID #${agencyPackageId}`}</Text>
        </View>
      </View>
      <SummaryDetail title={`${t('common.duration')}: `} detail={duration} />
      <SummaryDetail title={t('metabooking_packages.destinations')} detail={destinations} />
      <SummaryDetail title={t('metabooking_packages.departure_from')} detail={originName} />
      <SummaryDetail title={`${t('metabooking_packages.outcome_date')}: `} detail={dates} />
    </View>
  );
}

/**
 * Finds the display name for an origin code in the list the packages search holds. An entry
 * matches only if it also has a name, so a nameless duplicate is passed over for a later one;
 * among named duplicates the first wins. No search object, no list or no match gives ''.
 */
function originNameOf(origin: unknown): string {
  const origins = singletonPaquetes.paquetesSdk?.packageOrigins ?? [];
  const found = origins.find(item => item && str(item.iata) === str(origin) && str(item.name));
  return found ? str(found.name) : '';
}

/** The package, its length, places and dates, read from the store and the packages search's origins. */
export function PackageDetailSummary() {
  const pkg = useAppSelector(packagesSelectors.getMetabookingPackage) as MetabookingPackage | null;
  const departure = useAppSelector(packagesSelectors.getMetabookingDate) as PackageDeparture | null;
  // An empty language counts as missing here and also falls back to Spanish.
  const language = useAppSelector(getLocaleLang) || 'es';
  const origin = pkg?.origin;
  const originName = useMemo(() => originNameOf(origin), [origin]);
  // The two dates are taken out so the memo below depends on them and not on the departure object;
  // a new object with the same date values doesn't format them again.
  const salida = departure?.salida;
  const regreso = departure?.regreso;
  const dates = useMemo(
    () => `${formatDateWithCurrDay(salida, language)} al ${formatDateWithCurrDay(regreso, language)}`,
    [salida, regreso, language],
  );
  // The stored value may be text or a number: '7' gives 7. With no package or no nights the
  // conversion gives NaN, which is passed on as undefined so that it never reaches the text.
  const nights = Number(pkg?.nights);
  return (
    <PackageDetailSummaryView
      agencyPackageId={str(pkg?.agency_package_id)}
      nights={Number.isFinite(nights) ? nights : undefined}
      destinations={str(pkg?.destinationsNames)}
      originName={originName}
      dates={dates}
    />
  );
}

/**
 * Prices arrive as formatted text, so the view does no arithmetic. An empty agency name is turned
 * into undefined by PriceSummary before it gets here.
 */
export interface PriceSummaryViewProps {
  symbol?: string;
  perPerson?: string;
  total?: string;
  crawler?: string;
  showTaxes: boolean;
}

/**
 * The figures are always for a double room: the base label and the guest count of 2 are fixed, so
 * the props must hold prices for that base. The symbol is shown only along with a price: '$' and
 * '500' give '$500', while '$' with no price leaves the amount blank and the label in place.
 */
export function PriceSummaryView({ symbol, perPerson, total, crawler, showTaxes }: PriceSummaryViewProps) {
  const t = useT();
  // Worked out on every render, but used only inside the branch that has an agency name.
  const favicon = crawlerFaviconUrl(crawler);
  const base = t('metabooking_packages.double_base');
  return (
    <View style={styles.block} testID="metabooking.priceSummary">
      <View style={styles.priceRow}>
        <Text style={styles.priceLabel}>{t('metabooking_packages.price_per_person_based', { base })}</Text>
        <Text style={styles.bigPrice} testID="metabooking.priceSummary.perPerson">
          {perPerson ? `${symbol ?? ''}${perPerson}` : ''}
        </Text>
      </View>
      <View style={styles.priceRow}>
        <Text style={styles.priceLabel}>{t('metabooking_packages.total_price_for_x_guests', { guests: 2 })}</Text>
        <Text style={styles.price} testID="metabooking.priceSummary.total">
          {total ? `${symbol ?? ''}${total}` : ''}
        </Text>
      </View>
      <View style={styles.priceRow}>
        <View style={styles.agency}>
          {crawler ? (
            <>
              <Image source={{ uri: favicon }} style={styles.favicon} testID="metabooking.priceSummary.favicon" />
              <Text style={styles.small}>{crawler}</Text>
            </>
          ) : null}
        </View>
        {showTaxes ? (
          <Text style={styles.small} testID="metabooking.priceSummary.taxes">
            {t('metabooking_packages.taxes_included')}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** The departure's price per person on the double base and for two, in the selected currency. */
export function PriceSummary() {
  const pkg = useAppSelector(packagesSelectors.getMetabookingPackage) as MetabookingPackage | null;
  const departure = useAppSelector(packagesSelectors.getMetabookingDate) as PackageDeparture | null;
  const currency = useAppSelector(getSelectedCurrency);
  const country = useAppSelector(getCurrentCountry);
  // Without a selected currency the result is an empty object, so symbol, price per person and
  // total are all undefined and the view shows blank amounts. Otherwise the prices are formatted
  // again only when the currency or the departure changes.
  const price = useMemo(() => (currency ? getFormattedDoublePrice(currency, departure) : {}), [currency, departure]);
  return (
    <PriceSummaryView
      symbol={price.currencySymbol}
      perPerson={price.ByPersonPrice}
      total={price.totalPrice}
      crawler={str(pkg?.crawler) || undefined}
      showTaxes={priceTaxNote(country?.iso, pkg)}
    />
  );
}

/**
 * Gives each way of contact the same icon-and-text row. It has no test for an empty value, so the
 * caller must leave the row out itself.
 */
function ContactRow({ icon, value, testID }: { icon: React.ReactNode; value: string; testID: string }) {
  return (
    <View style={styles.contactRow} testID={testID}>
      {icon}
      <Text style={styles.contactText}>{value}</Text>
    </View>
  );
}

/**
 * An empty phone, address or email means that row is not drawn. The phone method only picks an
 * icon.
 */
export interface CrawlerContactInfoViewProps {
  crawler: string;
  phone: string;
  phoneMethod: string;
  address: string;
  email: string;
}

/**
 * The agency's name is always drawn, and each row below it only if its value is not empty, so no
 * icon stands alone. A phone method of exactly 'whatsapp' shows that icon; any other value, ''
 * included, shows the plain phone. The rows are text only and have no press action.
 */
export function CrawlerContactInfoView({ crawler, phone, phoneMethod, address, email }: CrawlerContactInfoViewProps) {
  const grey = Colors.gray_80;
  return (
    <View style={styles.contact} testID="metabooking.crawlerContact">
      <Text style={styles.contactTitle}>{crawler}</Text>
      {phone ? (
        <ContactRow
          testID="metabooking.crawlerContact.phone"
          value={phone}
          icon={
            phoneMethod === 'whatsapp' ? (
              <TypedIcon type="FontAwesome" name="whatsapp" size={12} color={grey} />
            ) : (
              <TypedIcon type="MaterialIcons" name="phone" size={12} color={grey} />
            )
          }
        />
      ) : null}
      {address ? (
        <ContactRow
          testID="metabooking.crawlerContact.address"
          value={address}
          icon={<TypedIcon type="MaterialIcons" name="place" size={12} color={grey} />}
        />
      ) : null}
      {email ? (
        <ContactRow
          testID="metabooking.crawlerContact.email"
          value={email}
          icon={<TypedIcon type="MaterialIcons" name="email" size={12} color={grey} />}
        />
      ) : null}
    </View>
  );
}

/** The agency's name and the ways to reach it. */
export function CrawlerContactInfo() {
  // With no package in the store every field is read from undefined, so the block draws without
  // failing.
  const pkg = useAppSelector(packagesSelectors.getMetabookingPackage) as MetabookingPackage | null;
  return (
    <CrawlerContactInfoView
      crawler={str(pkg?.crawler)}
      phone={str(pkg?.phone)}
      phoneMethod={str(pkg?.phone_method)}
      address={str(pkg?.address)}
      email={str(pkg?.email)}
    />
  );
}

/**
 * Texts that share a row with something else need flex or flexShrink to wrap within the width left
 * over: flexShrink on contactText keeps a long address on the screen, and flex on priceLabel
 * leaves the price its full width. The agency box also takes the free space, which pushes the tax
 * note to the right edge.
 */
const styles = StyleSheet.create({
  successHeader: {
    backgroundColor: Colors.hotel_green_100,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 18,
    paddingTop: 10,
    paddingBottom: 56,
  },
  successTexts: { flex: 1 },
  successTitle: { color: '#FFFFFF', fontSize: 24, ...getFont('Roboto', '700') },
  successSubtitle: { color: '#FFFFFF', fontSize: 18, marginTop: 4 },
  block: { borderTopWidth: 1, borderTopColor: Colors.gray_50, paddingVertical: 14, gap: 6 },
  summaryHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 4 },
  blockTitle: { fontSize: 16, color: Colors.gray_100, ...getFont('Roboto', '700') },
  idPill: { borderWidth: 1, borderColor: Colors.gray_50, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 3 },
  idText: { fontSize: 12, color: Colors.gray_80 },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  priceLabel: { flex: 1, fontSize: 14, color: Colors.gray_100 },
  bigPrice: { fontSize: 22, color: Colors.gray_100, ...getFont('Roboto', '700') },
  price: { fontSize: 16, color: Colors.gray_100, ...getFont('Roboto', '700') },
  agency: { flexDirection: 'row', alignItems: 'center', gap: 6, flex: 1 },
  favicon: { width: 16, height: 16 },
  small: { fontSize: 12, color: Colors.gray_80 },
  contact: { paddingVertical: 14, gap: 6 },
  contactTitle: { fontSize: 18, color: Colors.gray_100, ...getFont('Roboto', '700') },
  contactRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  contactText: { fontSize: 13, color: Colors.gray_80, flexShrink: 1 },
});
