/*
 * Draws the empty state for a package search: a spinner while the texts are being settled,
 * otherwise the message with its buttons and, for unfiltered searches, a list of cards for other
 * verticals. It keeps no state and reads no store; data comes in through props and each press goes
 * out through a callback. A card hands its whole option back, so this code never needs to know
 * what the action does.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { translateWithNames, useDynamicT, useT } from '#/i18n';
import type { PackagesFilterValues } from '#/screens/shared/packages/packagesConstants';
import { EmptyList } from '#/ui/components/emptyResults';
import type { FilterDescriptor } from '#/ui/components/filters/types';
import { Spinner } from '#/ui/components/overlays/Spinner';
import { Colors, getFont } from '#/ui/theme';

import type { CrossSellOption } from './crossSell';
import { CrossSellLogo } from './CrossSellLogo';

/**
 * Selects which message and buttons the empty list shows. It travels separately from isFiltered,
 * which decides the height and whether the cards appear, and the two may differ for one render.
 */
export type EmptyKind = 'search' | 'filter';

/**
 * Titles and subtitles of the message arrive already translated, while those inside the options
 * are translation keys resolved here.
 */
export interface PackagesEmptyResultsViewProps {
  spinner: boolean;
  kind: EmptyKind;
  isFiltered: boolean;
  title: string;
  subtitle: string;
  options: readonly CrossSellOption[];
  /** The button text's `arrival`. */
  destinationName?: string;
  onPressOption: (option: CrossSellOption) => void;
  onPressModifySearch: () => void;
  onPressModifyFilters: () => void;
  handleFiltersChange: (filters: PackagesFilterValues) => void;
  filterData: PackagesFilterValues;
  cleanFilters: PackagesFilterValues;
  filterArray?: readonly FilterDescriptor[];
  isFilterApplied?: (key: string, filters: PackagesFilterValues) => unknown;
}

export function PackagesEmptyResultsView(props: PackagesEmptyResultsViewProps) {
  const t = useT();
  const dt = useDynamicT();
  const { height, width } = useWindowDimensions();
  // Returned only after all the hooks above have run, since hooks must be called in the same order
  // on every render. The minimum height of a full window keeps the spinner centred.
  if (props.spinner) {
    return (
      <View style={[styles.loading, { minHeight: height }]} testID="packages.empty.loading">
        <Spinner loadingLabel={t('common.loading')} />
      </View>
    );
  }
  // Two rules hide a card: a filtered search offers none, because its way out is to change the
  // filters, and an option marked as not shown is dropped here. If nothing is left, the heading
  // disappears as well.
  const shown = props.isFiltered ? [] : props.options.filter(option => option.isShown);
  return (
    <View testID="packages.results.empty">
      {/* Filtered, the view fills the window; otherwise it takes its content's height, so the cross-sell shows below. */}
      <View style={props.isFiltered ? { height: height - 100 } : null}>
        <EmptyList<PackagesFilterValues>
          addHeight={props.isFiltered}
          type={props.kind}
          title={props.title}
          subtitle={props.subtitle}
          searchButtonTitle="packages.packages_on_other_dates"
          onPressModifySearch={props.onPressModifySearch}
          onPressModifyFilters={props.onPressModifyFilters}
          handleFiltersChange={props.handleFiltersChange}
          filterArray={props.filterArray}
          isFilterApplied={props.isFilterApplied}
          filterData={props.filterData}
          cleanFilters={props.cleanFilters}
          testID="packages.empty.list"
        />
      </View>
      {shown.length > 0 ? (
        <View style={styles.crossSell}>
          <Text style={styles.heading} accessibilityRole="header">
            {t('common.also_interesting')}
          </Text>
          {shown.map(option => {
            const title = dt(option.title);
            // The destination's name is filled into the button text here. When the name is missing
            // an empty string is passed, so the word undefined cannot reach the text.
            const button = translateWithNames(option.buttonText, { arrival: props.destinationName ?? '' });
            // The 18 taken from the window's width equals the section's horizontal padding of 9 on
            // both sides: a window 390 wide limits the card to 372. The button's accessible name
            // puts the vertical first, as in "Hoteles, Ver hoteles en Cancún", so that it makes
            // sense when read apart from the card.
            return (
              <View
                key={option.id}
                style={[styles.card, { maxWidth: width - 18 }]}
                testID={`packages.crossSell.${option.id}`}
              >
                <CrossSellLogo name={option.logo} />
                <View style={styles.cardText}>
                  <Text style={styles.cardTitle}>{title}</Text>
                  <Text style={styles.cardSubtitle}>{dt(option.subtitle)}</Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${title}, ${button}`}
                    onPress={() => props.onPressOption(option)}
                    testID={`packages.crossSell.${option.id}.button`}
                  >
                    <Text style={styles.link}>{button}</Text>
                  </Pressable>
                </View>
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * cardText has flex 1 so the texts take the width left beside the logo and wrap inside the card.
 * The 9 in crossSell has to stay in step with the card's width calculation above.
 */
const styles = StyleSheet.create({
  loading: { backgroundColor: Colors.gray_25, alignItems: 'center', justifyContent: 'center' },
  crossSell: { paddingHorizontal: 9, paddingBottom: 24 },
  heading: { fontSize: 18, color: Colors.gray_100, marginVertical: 12, ...getFont('Roboto', '700') },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.default_white,
    borderRadius: 10,
    padding: 12,
    marginBottom: 10,
    gap: 12,
  },
  cardText: { flex: 1 },
  cardTitle: { fontSize: 16, color: Colors.gray_100, ...getFont('Roboto', '700') },
  cardSubtitle: { fontSize: 13, color: Colors.gray_90, marginVertical: 4, ...getFont('Roboto', '400') },
  link: { fontSize: 14, color: Colors.link, ...getFont('Roboto', '500') },
});
