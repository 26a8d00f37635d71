/*
 * Lets the user tick several departure months and writes them to the form on apply. Rows come from
 * the store's months or the search instance and go through monthOptions, while ticks live in a
 * separate local selection. Nothing reaches formValue until apply is pressed, so leaving the step
 * earlier discards the ticks.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { singletonPaquetes } from '#/screens/searchLibrary';
import { useAppSelector } from '#/store/hooks';
import { type PackageMonth, packagesSelectors } from '#/store/slices/packages';
import { ApplyFooter } from '#/ui/components/buttons/ApplyFooter';
import { MultipleSelector } from '#/ui/components/selection';
import type { SelectorItem } from '#/ui/components/selection/selectorRules';

import { enabledMonths, type MonthOption, monthOptions, monthsUnchanged, sameMonth, toggleMonth } from './formLogic';
import type { StepProps } from './SearchPackageInput';

/** The months step: a wrapper that fills the step and a scroll container padded 6 by 16. */
export const DateInputSelectorStyles = StyleSheet.create({
  wrapper: { flex: 1 },
  container: { paddingVertical: 6, paddingHorizontal: 16 },
});

/** The months step: the market's departure months, several at once, confirmed with apply. */
export function DateInputSelector({ getNextStep, formValue, setFormValue }: StepProps) {
  const initMonths = useAppSelector(packagesSelectors.getInitMonths) as PackageMonth[] | null;
  const isSdkFetching = useAppSelector(packagesSelectors.getIsSdkFetching);
  const [options, setOptions] = useState<MonthOption[]>([]);
  // Seeded once from the form when the step mounts; later changes to formValue.months do not reset
  // the ticks.
  const [selection, setSelection] = useState<PackageMonth[]>(() => formValue.months ?? []);

  useEffect(() => {
    const available = singletonPaquetes.paquetesSdk?.monthsAvailable;
    // While a search runs, or without an instance, the months are not known yet.
    if (isSdkFetching || !Array.isArray(available)) return;
    // The instance is not React state, so the rows are rebuilt when the stored months or the
    // fetching flag change.
    setOptions(monthOptions(initMonths, available as PackageMonth[]));
  }, [initMonths, isSdkFetching]);

  const disabled = monthsUnchanged(selection, formValue.months);
  const rules = useMemo(
    () => ({
      // Matched by month and year, not by object: rows carry enabled false while months already
      // applied carry true, so the two would differ in a full comparison.
      isChecked: (row: SelectorItem<PackageMonth>) => selection.some(month => sameMonth(month, row.data)),
      // The updater form works from the latest selection, so two quick presses both count.
      pressRow: (row: SelectorItem<PackageMonth>) => setSelection(current => toggleMonth(current, row.data)),
    }),
    [selection],
  );

  return (
    <View style={DateInputSelectorStyles.wrapper} testID="packages.form.monthsStep">
      <ScrollView contentContainerStyle={DateInputSelectorStyles.container}>
        <MultipleSelector<PackageMonth>
          itemList={options}
          currentState={selection}
          isMultipleSelection
          isChecked={rules.isChecked}
          pressRow={rules.pressRow}
          testID="packages.form.monthsStep.list"
        />
      </ScrollView>
      <ApplyFooter
        disabled={disabled}
        onConfirm={() => {
          if (disabled) return;
          // Rows are built with enabled false, so the flag is raised here, just before the months
          // enter the form.
          setFormValue({ ...formValue, months: enabledMonths(selection) });
          getNextStep();
        }}
        testID="packages.form.monthsStep.footer"
      />
    </View>
  );
}

export default DateInputSelector;
