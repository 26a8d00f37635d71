/*
 * Shows the filters in a modal and holds the user's edits apart from the search instance until
 * they are applied. Opening reads the instance into an edited copy and a baseline; sections
 * replace the edited copy through edit and reset, and Apply is enabled while the two differ. Both
 * Apply and the name search hand the edited values to applyFilters, and neither closes the sheet,
 * which is left to the caller. Hiding the sheet discards the copy, so unapplied edits are lost.
 */
import { useCallback, useRef, useState } from 'react';
import { Modal, ScrollView, useWindowDimensions } from 'react-native';

import { useT } from '#/i18n';
import { cleanFilters, type PackagesFilterValues } from '#/screens/shared/packages/packagesConstants';
import { countFilters } from '#/screens/shared/packages/packagesHelpers';
import { type FilterDescriptor, FilterSheetFrame } from '#/ui/components/filters';
import { isEqual } from '#/ui/utils/isEqual';

import { filterStyles as styles } from './filtersStyled';
import {
  activeFiltersInitState,
  clearedFilters,
  editFilterState,
  filterArray,
  type FilterCurrency,
  filterPropsGetter,
  getCleanFilter,
  getFilterState,
  isFilterApplied,
  isSectionKey,
  type PackagesFilterCountry,
  type PackagesFilterProps,
  type PackagesFilterSource,
  readInstanceFilters,
  showFilter,
} from './packagesFilters';
import { ApplyButton, Section, SheetHeader } from './PackagesFiltersParts';

export interface PackagesFiltersSheetProps {
  isVisible: boolean;
  onClose: () => void;
  applyFilters: (values: PackagesFilterValues) => void;
  /** The packages search instance; without one the sheet has no sections. */
  instance: PackagesFilterSource | null | undefined;
  /**
   * Compared by identity while open, so pass a stable object: a new one on each render would reset
   * the edits every time.
   */
  currency: FilterCurrency | null | undefined;
  country: PackagesFilterCountry | null | undefined;
  testID?: string;
}

interface Sheet {
  /**
   * Kept with the instance only to notice that either was replaced since the values were read.
   */
  currency: unknown;
  instance: unknown;
  edited: PackagesFilterValues;
  /**
   * The values as read at opening. Nothing may change them until the next read, as Apply is
   * enabled by comparison with them.
   */
  baseline: PackagesFilterValues;
  props: PackagesFilterProps | null;
  /**
   * Expanded flags by section key; a missing key counts as collapsed.
   */
  open: Record<string, boolean>;
}

function openSheet(instance: PackagesFilterSource | null | undefined, currency: unknown): Sheet {
  const values = instance ? readInstanceFilters(instance) : ({ ...cleanFilters } as PackagesFilterValues);
  // Both edited and baseline point to the same object here. Edits must therefore build a new
  // object, since changing it in place would alter the baseline too and hide the change.
  return {
    currency,
    instance,
    edited: values,
    baseline: values,
    props: instance ? filterPropsGetter(currency as FilterCurrency, instance) : null,
    open: { ...activeFiltersInitState },
  };
}

/**
 * The packages filters sheet: a working copy of the instance's filters, read at opening (and again
 * when the currency changes while open), handed back whole on Apply when it differs.
 */
export function PackagesFiltersSheet({
  isVisible,
  onClose,
  applyFilters,
  instance,
  currency,
  country,
  testID = 'packages.filters',
}: PackagesFiltersSheetProps) {
  const t = useT();
  const { height } = useWindowDimensions();
  const [sheet, setSheet] = useState<Sheet | null>(null);
  // Setting state during render makes React render again at once, before children see stale
  // values. It ends because openSheet stores the very currency and instance that this condition
  // compares.
  if (isVisible && (!sheet || sheet.currency !== currency || sheet.instance !== instance)) {
    setSheet(openSheet(instance, currency));
  } else if (!isVisible && sheet) {
    // Dropping the copy on hide makes the next opening read the instance again.
    setSheet(null);
  }

  // Handlers handed to the sections stay the same, so a change redraws only what it changed.
  const latest = useRef({ sheet, applyFilters, onClose });
  // Refreshed on every render, so apply and close can keep one identity and still reach the
  // current values and callbacks.
  latest.current = { sheet, applyFilters, onClose };
  // Uses the functional form of setSheet, so quick successive edits build on each other. A sheet
  // already closed stays null.
  const edit = useCallback(
    (key: string, value: unknown) =>
      setSheet(current => current && { ...current, edited: editFilterState(current.edited, key, value, instance) }),
    [instance],
  );
  // A call without a key changes nothing.
  const reset = useCallback(
    (key: string | undefined) =>
      key && setSheet(current => current && { ...current, edited: getCleanFilter(key, current.edited) }),
    [],
  );
  const toggle = useCallback(
    (descriptor: FilterDescriptor) =>
      setSheet(current => {
        if (!current) return current;
        const key = String(descriptor.key);
        // Only this section's flag flips, so several sections can be expanded together.
        return { ...current, open: { ...current.open, [key]: !current.open[key] } };
      }),
    [],
  );
  // Does not ask whether anything changed; the disabled button is what holds back an unchanged
  // Apply. The name search relies on this to apply the same name again.
  const apply = useCallback(() => {
    const edited = latest.current.sheet?.edited;
    if (edited) latest.current.applyFilters(edited);
  }, []);
  // Changes only the edited copy, so the search keeps its filters until Apply is pressed.
  const clearAll = useCallback(
    () => setSheet(current => current && { ...current, edited: clearedFilters(instance) }),
    [instance],
  );
  const close = useCallback(() => latest.current.onClose(), []);

  // Must stay below the hooks, which have to run on hidden renders too.
  if (!isVisible || !sheet) return null;
  const { edited, props } = sheet;
  // Compares by content, so a row ticked and then unticked counts as unchanged although the object
  // is new.
  const changed = !isEqual(edited, sheet.baseline);
  // Filtering keeps the order of filterArray. Without an instance props is null and no section is
  // drawn.
  const sections = props ? filterArray.filter(row => showFilter(row.key, props, instance, country)) : [];

  return (
    <Modal visible transparent animationType="slide" onRequestClose={close} testID={testID}>
      <FilterSheetFrame
        onClose={close}
        closeLabel={t('offers.close')}
        maxHeight={height - 100}
        backdropTestID={`${testID}.backdrop`}
        accessibilityViewIsModal
        sheetTestID={`${testID}.sheet`}
      >
        <SheetHeader checkFilter={countFilters(edited) > 0} clearAll={clearAll} onClose={close} testID={testID} />
        <ScrollView contentContainerStyle={styles.list} testID={`${testID}.list`}>
          {sections.map(row => (
            <Section
              key={row.key}
              row={row}
              props={props && isSectionKey(props, row.key) ? props[row.key] : undefined}
              value={getFilterState(row.key, edited)}
              applied={isFilterApplied(row.key, edited)}
              expanded={!!sheet.open[row.key]}
              edit={edit}
              reset={reset}
              toggle={toggle}
              search={apply}
              testID={`${testID}.${row.key}`}
            />
          ))}
        </ScrollView>
        <ApplyButton enabled={changed} onPress={apply} testID={`${testID}.apply`} />
      </FilterSheetFrame>
    </Modal>
  );
}

export default PackagesFiltersSheet;
