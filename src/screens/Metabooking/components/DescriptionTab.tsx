/*
 * Draws a package's description, from nights, title and route to services, the first cancellation
 * policy and the legal data. The component made by makeDescriptionTab reads the package and the
 * departure from the store and passes them to DescriptionView, which gets its data through props
 * alone. Text and list fields go through `str` and `texts`, so a value of an unexpected type ends
 * as an empty text or list and does not break the drawing. A press on the change link travels up
 * through `onChangeDate` and ends in `onSelectTab` with the departures tab.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { translateWithNames, type TranslationKey, useT } from '#/i18n';
import { formatDateWithCurrDay } from '#/screens/shared/packages/packagesHelpers';
import { useAppSelector } from '#/store/hooks';
import { getLocaleLang } from '#/store/slices/countries';
import { type MetabookingPackage, type PackageDeparture, packagesSelectors } from '#/store/slices/packages';
import { Colors } from '#/ui';

import { DepartureDateModal } from './DepartureDateModal';
import type { TabBodyProps } from './DetailTabs';

/**
 * Numbers become text, and anything else that is not a string becomes empty. The number 0 gives
 * `0`, which is a non-empty text and so still counts as a value in the checks below.
 */
const str = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
/**
 * Entries that are not strings are dropped, so `['a', 3, null]` becomes `['a']`; a value that is
 * not an array gives an empty list.
 */
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter(item => typeof item === 'string') : [];

/**
 * Drawn as a Text so that it can sit inside the Text of SummaryDetail and flow with the line.
 */
function ChangeDatesLink({ onPress }: { onPress: () => void }) {
  const t = useT();
  return (
    <Text
      style={styles.link}
      onPress={onPress}
      accessibilityRole="link"
      suppressHighlighting
      testID="metabooking.description.change"
    >
      {t('metabooking_packages.change')}
    </Text>
  );
}

/**
 * Title and detail are joined without a separator, so a title has to bring its own colon or space,
 * as the one for the dates does. The space after the detail keeps the link apart from it.
 */
export function SummaryDetail({
  title,
  detail,
  showChangeDates = false,
  onChangeDate = () => undefined,
}: {
  title: string;
  detail: string;
  showChangeDates?: boolean;
  onChangeDate?: () => void;
}) {
  // Only the line with the link asks for the translator.
  return (
    <Text style={styles.line}>
      <Text style={styles.bold}>{title}</Text>
      {`${detail} `}
      {showChangeDates ? <ChangeDatesLink onPress={onChangeDate} /> : null}
    </Text>
  );
}

export function IncludedItem({ text = '' }: { text?: string }) {
  return (
    <View style={styles.item}>
      <View style={styles.itemIcon} />
      <Text style={styles.itemText}>{text.trim()}</Text>
    </View>
  );
}

/**
 * Empty entries are skipped. The index is part of the key because the same text may occur twice in
 * a list.
 */
export function IncludedList({ titleId, list }: { titleId: TranslationKey; list: readonly string[] }) {
  const t = useT();
  return (
    <View style={styles.section}>
      <Text style={styles.subtitle}>{t(titleId)}</Text>
      {list.map((item, i) => (item ? <IncludedItem key={`${i}-${item}`} text={item} /> : null))}
    </View>
  );
}

/**
 * The styles passed in stand last in each style array, so they win over the ones defined here.
 */
export function PackageLegalInfo({
  pkg,
  subtitleStyle,
  infoStyle,
}: {
  pkg: MetabookingPackage | null;
  subtitleStyle?: TextStyle;
  infoStyle?: TextStyle;
}) {
  const t = useT();
  // operator names and file numbers ("D'Angelo", "12/345") are put in as written
  const line = (key: TranslationKey, field: string, extra?: TextStyle) => {
    // A missing or empty field gives no line at all, and so does a missing package.
    const value = str(pkg?.[field]);
    return value ? (
      <Text style={[styles.info, extra, infoStyle]} testID={`metabooking.legal.${field}`}>
        {translateWithNames(key, { value })}
      </Text>
    ) : null;
  };
  // Two labels are used twice, once for `legajo` and `cuit` and once for the fields ending in
  // `operador_responsable`. The testID is built from the field name, so the repeated lines can
  // still be told apart.
  return (
    <View style={styles.section} testID="metabooking.legal">
      <Text style={[styles.subtitle, subtitleStyle]}>{t('metabooking_packages.legal')}</Text>
      <Text style={[styles.info, infoStyle]}>{str(pkg?.legales)}</Text>
      {line('metabooking_packages.evt', 'evt', styles.smallGap)}
      {line('metabooking_packages.operator_file', 'legajo')}
      {line('metabooking_packages.operator_cuit', 'cuit')}
      {line('metabooking_packages.operator', 'operador_responsable', styles.gap)}
      {line('metabooking_packages.operator_file', 'legajo_operador_responsable')}
      {line('metabooking_packages.operator_cuit', 'cuit_operador_responsable')}
    </View>
  );
}

export interface DescriptionViewProps {
  pkg: MetabookingPackage | null;
  departure: PackageDeparture | null;
  language: string;
  onChangeDate: () => void;
}

export function DescriptionView({ pkg, departure, language, onChangeDate }: DescriptionViewProps) {
  const t = useT();
  // The text `1` also counts as one night after the conversion. A missing or unreadable value
  // becomes 0 and takes the plural text with 0.
  const nights = Number(pkg?.nights) || 0;
  // Depends on the two day texts and not on the departure, so a new departure object with the same
  // days is not formatted again.
  const dateLine = useMemo(
    () =>
      `${formatDateWithCurrDay(departure?.salida, language)} al ${formatDateWithCurrDay(departure?.regreso, language)}`,
    [departure?.salida, departure?.regreso, language],
  );
  const services = texts(pkg?.services_included);
  // Filtered before the first entry is taken, so `policies[0]` is the first entry that is a
  // string. The others are not drawn here.
  const policies = texts(pkg?.cancellation_policies);
  // The legal block depends on `legales` alone: when that is empty, the operator lines are left
  // out with it, even if their fields are filled.
  return (
    <View style={styles.body} testID="metabooking.description">
      <Text style={styles.nights}>
        {nights === 1 ? t('metabooking_packages.one_night_info') : t('metabooking_packages.nights_info', { nights })}
      </Text>
      <Text style={styles.heading} accessibilityRole="header" testID="metabooking.description.title">
        {str(pkg?.title)}
      </Text>
      <SummaryDetail title={t('metabooking_packages.departure_from')} detail={str(pkg?.originCityName)} />
      <SummaryDetail title={t('metabooking_packages.destinations')} detail={str(pkg?.destinationsNames)} />
      <SummaryDetail
        title={`${t('metabooking_packages.outcome_date')}: `}
        detail={dateLine}
        showChangeDates
        onChangeDate={onChangeDate}
      />
      {services.length > 0 ? <IncludedList titleId="metabooking_packages.servives_includes" list={services} /> : null}
      {policies.length > 0 ? (
        <View style={styles.section}>
          <Text style={styles.subtitle}>{t('metabooking_packages.cancellation_policies')}</Text>
          <Text style={styles.info}>{policies[0]}</Text>
        </View>
      ) : null}
      {str(pkg?.legales) ? <PackageLegalInfo pkg={pkg} /> : null}
    </View>
  );
}

/** The description tab, drawn from the stored package and departure. */
export function makeDescriptionTab(departuresTab: () => Parameters<TabBodyProps['onSelectTab']>[0]) {
  // Each call of the factory returns a new component type, so it has to be called outside of
  // drawing; otherwise React would unmount the tab and lose its state each time. `departuresTab`
  // is a function called only when the link is pressed, so the tab it returns need not exist yet
  // when the factory runs.
  return function DescriptionTab({ onSelectTab }: TabBodyProps) {
    const pkg = useAppSelector(packagesSelectors.getMetabookingPackage);
    const departure = useAppSelector(packagesSelectors.getMetabookingDate) as PackageDeparture | null;
    const language = useAppSelector(getLocaleLang) || 'es';
    // The change link opens the departures tab; the departure modal stays closed.
    const [modalOpen, setModalOpen] = useState(false);
    return (
      <>
        <DescriptionView
          pkg={pkg}
          departure={departure}
          language={language}
          onChangeDate={() => onSelectTab(departuresTab())}
        />
        {modalOpen ? <DepartureDateModal isVisible onClose={() => setModalOpen(false)} /> : null}
      </>
    );
  };
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 6 },
  nights: { color: Colors.gray_80, fontSize: 13 },
  heading: { fontSize: 20, fontWeight: '700', color: '#333' },
  line: { color: '#333', fontSize: 14 },
  bold: { fontWeight: '700' },
  link: { color: Colors.link, fontWeight: '700' },
  section: { marginTop: 12, gap: 4 },
  subtitle: { fontWeight: '700', fontSize: 16, color: '#333' },
  info: { color: '#555', fontSize: 13 },
  smallGap: { marginTop: 4 },
  gap: { marginTop: 10 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  itemIcon: { width: 8, height: 8, borderRadius: 4, margin: 2, backgroundColor: Colors.link },
  itemText: { color: '#333', fontSize: 14, flex: 1 },
});
