/*
 * Draws a row of destination chips and turns a press into a new packages search. The container
 * derives the chips from the form's destination through the search library's instance, while an
 * effect looks up the step before that destination. A press picks the next destination, stores it
 * in the form, reports the search and then raises the fetching flag. The stored destination comes
 * back through the selector and renews both the chips and the previous step. The view answers a
 * press with an index only, so its chips must keep the container's order.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { singletonPaquetes } from '#/screens/searchLibrary';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import { packagesSelectors, setForm, setIsSdkFetching } from '#/store/slices/packages';
import { getProfile } from '#/store/slices/user';
import { Colors, getFont } from '#/ui/theme';

import { getPreviousStep, type PreviousStep } from '../api/packagesApi';
import {
  chipDestination,
  chipsFor,
  previousDestination,
  sameDestination,
} from '../screens/PackagesResults/resultsLogic';
import { trackSearchPackages } from '../tracking/packagesTracking';
import { getDestinationTitle } from '../utils/packagesHelpers';

export interface DestinationChip {
  /**
   * Must be unique within the row, since React tells the chips apart by it.
   */
  key: string;
  label: string;
  selected: boolean;
}

export interface DestinationChipsViewProps {
  chips: readonly DestinationChip[];
  /**
   * Receives the position in `chips`, so the receiver has to look it up in a list of the same
   * order.
   */
  onPress: (index: number) => void;
  /** The row's heading, from the screen's texts. */
  title: string;
}

/**
 * A chip's chosen state as assistive technology reads it. Each chip is a toggle
 * (pressing the chosen one lets it go); a web button cannot carry a selected
 * state, so there it reads as pressed.
 */
function chipState(selected: boolean) {
  if (Platform.OS === 'web') return { 'aria-pressed': selected } as object;
  return { accessibilityState: { selected } };
}

/** The chips row; the selected chip carries a close mark. */
export function DestinationChipsView({ chips, onPress, title }: DestinationChipsViewProps) {
  // Returning before the heading keeps an empty list from leaving a title over a blank row.
  if (chips.length === 0) return null;
  return (
    <View style={styles.block} testID="packages.chips">
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {chips.map((chip, index) => (
          <Pressable
            key={chip.key}
            accessibilityRole="button"
            accessibilityLabel={chip.label}
            {...chipState(chip.selected)}
            onPress={() => onPress(index)}
            style={[styles.chip, chip.selected && styles.selected]}
            testID={`packages.chips.${index}`}
          >
            <Text style={[styles.label, chip.selected && styles.selectedLabel]}>{chip.label}</Text>
            {chip.selected ? <Text style={[styles.label, styles.selectedLabel, styles.close]}>✕</Text> : null}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** Widens or narrows the search between region, country and city. */
export default function DestinationChips() {
  const t = useT();
  const dispatch = useAppDispatch();
  const form = useAppSelector(packagesSelectors.getForm);
  const country = useAppSelector(getCurrentCountry);
  const initRegions = useAppSelector(packagesSelectors.getInitRegions);
  const userId = useAppSelector(getProfile)?.user_id;
  // Null until the lookup answers, and again after each change of destination or country; a press
  // on the chosen chip in the meantime passes that null on to previousDestination.
  const [previous, setPrevious] = useState<PreviousStep>(null);
  const destination = form?.destination ?? null;
  const iso = country?.iso ?? '';

  // The instance lives outside the store and is read at the moment of computing. Without one the
  // list is empty and the view draws nothing.
  const chips = useMemo(() => {
    const instance = singletonPaquetes.paquetesSdk;
    return instance ? chipsFor(destination, instance) : [];
  }, [destination]);

  // Lookups can answer out of order when the destination changes quickly. Each run clears the old
  // step at once, and its cleanup lowers `current`, so a late answer for an earlier destination is
  // dropped instead of replacing the newer one.
  useEffect(() => {
    let current = true;
    setPrevious(null);
    void getPreviousStep(destination, iso).then(step => {
      if (current) setPrevious(step);
    });
    return () => {
      current = false;
    };
  }, [destination, iso]);

  const onPress = (index: number) => {
    const chip = chips[index];
    if (!chip) return;
    const next = sameDestination(chip, destination)
      ? previousDestination(previous, initRegions)
      : chipDestination(chip, destination);
    // Keeps the form's other fields; without a form, an empty `months` list goes in beside the
    // destination. The store and the tracking call get the same object, so both see the same
    // search.
    const nextForm = { ...(form ?? { months: [] }), destination: next };
    dispatch(setForm(nextForm));
    trackSearchPackages(nextForm as never, userId, iso);
    // Comes after setForm, so whatever reacts to the flag already finds the new destination in the
    // store.
    dispatch(setIsSdkFetching(true));
  };

  // The key takes the id, then the iata, then the code, and the position last, with the type in
  // front to keep a city and a country with equal ids apart: type `city` with only iata `RIO`
  // gives `city-RIO`. `selected` uses the same comparison as onPress, so the chip with the close
  // mark is the one that steps back.
  const view = chips.map((chip, index) => ({
    key: `${String(chip.type ?? '')}-${String(chip.id ?? chip.iata ?? chip.code ?? index)}`,
    label: getDestinationTitle(chip),
    selected: sameDestination(chip, destination),
  }));
  return <DestinationChipsView chips={view} onPress={onPress} title={t('packages.destinations')} />;
}

const styles = StyleSheet.create({
  block: { paddingTop: 12, paddingBottom: 6 },
  title: { color: Colors.gray_100, fontSize: 15, marginHorizontal: 12, marginBottom: 8, ...getFont('Roboto', '700') },
  row: { paddingHorizontal: 9 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.blue_100,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginHorizontal: 3,
    backgroundColor: Colors.default_white,
  },
  selected: { backgroundColor: Colors.blue_100 },
  label: { color: Colors.blue_100, fontSize: 13, ...getFont('Roboto', '500') },
  selectedLabel: { color: Colors.default_white },
  close: { marginLeft: 6 },
});
