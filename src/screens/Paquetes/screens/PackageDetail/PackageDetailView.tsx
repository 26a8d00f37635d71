/*
 * Lays out one package as a scrolling page with a fixed footer below it. It holds no state of its
 * own: the parent owns the chosen index, gets each new pick through the callback and passes the
 * index back in. The number of month options decides what stands between the info and the body: a
 * selector for two or more, a plain row for one, nothing for none.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '#/i18n';
import { DepartureDatesSelector } from '#/screens/shared/packages/DepartureDatesSelector';
import type { PackageDateOption } from '#/screens/shared/packages/packagesHelpers';
import { Colors } from '#/ui/theme';

import {
  DetailBody,
  PackageDetailFooter,
  PackageDetailHeader,
  PackageDetailInfo,
  PackageDetailRow,
  type Pkg,
} from './PackageDetailParts';

export interface PackageDetailViewProps {
  pkg: Pkg;
  headerImages: string[];
  options: readonly PackageDateOption[];
  /**
   * Position in options, not a month number. With an empty list options[chosen] is undefined, and
   * that is what the footer receives.
   */
  chosen: number;
  onChoose: (index: number) => void;
  originName?: string;
  iso?: string | null;
  language: string;
  onReserve: () => void;
  onBack: () => void;
  /** Opens a description link's https address outside the app. */
  onOpenLink?: (href: string) => void;
}

/**
 * Kept outside the component so the selector gets the same two functions on every render.
 */
const optionMonth = (option: PackageDateOption) => option.month;
const optionPrice = (option: PackageDateOption) =>
  `${option.formattedPrice.currencySymbol ?? ''} ${option.formattedPrice.price}`;

/** A package sold on the agency's site: what it offers, its months and the way to its offer. */
export function PackageDetailView(props: PackageDetailViewProps) {
  const t = useT();
  const { pkg, options, chosen, onChoose } = props;
  return (
    <View style={styles.screen} testID="packages.detail.screen">
      <ScrollView>
        <PackageDetailHeader images={props.headerImages} onBack={props.onBack} backLabel={t('flights.results_back')} />
        <View style={styles.sheet}>
          <PackageDetailInfo pkg={pkg} onOpenLink={props.onOpenLink} />
          {options.length > 1 ? (
            <DepartureDatesSelector
              dates={options}
              selectedDate={chosen}
              setSelectedDate={onChoose}
              getDate={optionMonth}
              getPrice={optionPrice}
              language={props.language}
              testID="packageDetail.dates"
            />
          ) : options.length === 1 ? (
            <PackageDetailRow title={t('packages.departure_dates')} data={options[0].month} />
          ) : null}
          <DetailBody pkg={pkg} originName={props.originName} />
        </View>
      </ScrollView>
      <PackageDetailFooter pkg={pkg} option={options[chosen]} iso={props.iso} onReserve={props.onReserve} />
    </View>
  );
}

/**
 * The negative margin equals the corner radius, so the sheet climbs 30 over the header and its
 * rounded corners are cut against the images.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.default_white },
  sheet: {
    marginTop: -30,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    backgroundColor: Colors.default_white,
    padding: 18,
  },
});
