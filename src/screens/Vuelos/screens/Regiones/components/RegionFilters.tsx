/*
 * Shows a sheet in which direct flights, a month, a length of stay and a price range are edited
 * together and then applied. `withFilterModal` holds the working record, and the body changes it
 * only by handing `setRecord` functions that turn the current record into the next. A slider keeps
 * its movement to itself until the thumb is released. The parent gets no edits until apply sends
 * it the whole record. Rows and section headers skip redraws through their own comparisons, which
 * needs handlers that stay the same between renders.
 */
import React, { memo, useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type TranslateFn, useT } from '#/i18n';
import { windowSize } from '#/platform/device';
import { ToggleSwitch } from '#/ui/components/filters/ToggleSwitch';
import { FilterModalHeader, filterSheetStyles } from '#/ui/components/modals/FilterModalHeader';
import { SelectListModal } from '#/ui/components/modals/SelectListModal';
import { withBottomModal } from '#/ui/components/modals/withBottomModal';
import { RangeSlider } from '#/ui/components/selection/RangeSlider';
import { TypedIcon } from '#/ui/icons';
import { Border, Colors, isKoravia, normalize } from '#/ui/theme';

import type { RegionFilterValues, RegionMonthOption, RegionOffer } from '../regionRules';
import {
  chooseMonth,
  drawable,
  formatDaysLabel,
  formatPriceLabel,
  monthEntries,
  type MonthEntry,
  openingRecord,
  type Pair,
  type RegionFilterRecord,
  releasePrice,
  releaseStay,
  removePrice,
  removeStay,
  toggleDirect,
} from './regionFilterRules';

// Sliders take the window's width once, at start-up.
const SLIDER_LENGTH = windowSize().width - 60;

export interface SwitchRowProps {
  text: string;
  value?: boolean;
  /**
   * Handed back to `onChange` and used as the end of the testID.
   */
  keyProp: string;
  /**
   * Not part of the redraw comparison, so the row may go on using an earlier function. Pass one
   * that stays valid, such as a callback that reads the current record through an update function.
   */
  onChange: (key: string) => void;
}

/**
 * A missing value counts as off, both here and in the redraw comparison.
 */
function SwitchRowView({ text, value, keyProp, onChange }: SwitchRowProps) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.rowTitle}>{text}</Text>
      <ToggleSwitch
        enable={!!value}
        onChange={() => onChange(keyProp)}
        accessibilityLabel={text}
        testID={`regionFilters.switch.${keyProp}`}
      />
    </View>
  );
}

/** Redraws only when its value or text changes. */
export const SwitchRow = memo(SwitchRowView, (prev, next) => !!prev.value === !!next.value && prev.text === next.text);

export interface FilterSectionHeaderProps {
  text: string;
  /**
   * The only prop compared for a redraw. `text`, `removeText` and `onClear` should therefore stay
   * fixed while the header is mounted, as a change in them alone is not drawn.
   */
  filtroEnUso: boolean;
  onClear: () => void;
  removeText: string;
  testID?: string;
}

/**
 * The link exists only while the filter is in use. Its label joins the action and the section, as
 * in "ELIMINAR Estadía", so that a screen reader can tell the two sections' links apart.
 */
function FilterSectionHeaderView({ text, filtroEnUso, onClear, removeText, testID }: FilterSectionHeaderProps) {
  return (
    <View style={styles.sectionHeader}>
      <Text style={styles.sectionTitle}>{text}</Text>
      <View style={styles.sectionRight}>
        {filtroEnUso ? (
          <Pressable
            onPress={onClear}
            accessibilityRole="button"
            accessibilityLabel={`${removeText} ${text}`}
            hitSlop={8}
            testID={testID ? `${testID}.remove` : undefined}
          >
            <Text style={styles.remove}>{removeText}</Text>
          </Pressable>
        ) : null}
        <TypedIcon type="MaterialIcons" name="keyboard-arrow-down" size={20} color="#333" />
      </View>
    </View>
  );
}

/** Redraws only when its in-use flag changes. */
export const FilterSectionHeader = memo(FilterSectionHeaderView, (prev, next) => prev.filtroEnUso === next.filtroEnUso);

export interface RangeFilterProps {
  /**
   * The limits of the slider. Null, or a pair that `drawable` turns down, hides the whole section.
   */
  range: Pair | null;
  /**
   * The selected pair. It is compared by reference, so a new array resets the thumbs even when its
   * numbers are the same.
   */
  rangeState: Pair | null;
  onChangeValue: (pair: Pair) => void;
  type?: 'price' | 'days';
  text: string;
  filtroEnUso: boolean;
  onClear: () => void;
  t: TranslateFn;
  testID?: string;
}

/** A two-thumb range: the thumbs move its own line; only the release reports the pair. */
export function RangeFilter({
  range,
  rangeState,
  onChangeValue,
  type = 'price',
  text,
  filtroEnUso,
  onClear,
  t,
  testID = 'regionFilters.range',
}: RangeFilterProps) {
  // `pair` is where the thumbs stand now, and `from` is the selection they started from. While
  // `from` is still the current `rangeState`, the local pair is the one to show.
  const [own, setOwn] = useState<{ from: Pair | null; pair: Pair | null }>({ from: rangeState, pair: rangeState });
  // A new selection from the sheet resets the thumbs.
  const pair = own.from === rangeState ? own.pair : rangeState;
  // Setting state during render makes React run this component again at once, before its children.
  // The condition is then false, so it does not loop. If the thumbs stand at [5, 12] and a removal
  // passes in a new [3, 12], the old pair is never drawn.
  if (own.from !== rangeState) setOwn({ from: rangeState, pair: rangeState });
  // Must stay below `useState`, so that the hooks run in the same order whether or not the section
  // is drawn.
  if (!drawable(range) || !pair) return null;
  // Used for the sentence, the marker values and the bounds, so all three show a number in the
  // same way.
  const format = (value: number) =>
    type === 'days' ? formatDaysLabel(value, t('common.dias')) : formatPriceLabel(value);
  // A move calls only `setOwn`, so just this section draws again, and its header is skipped
  // because the flag has not changed. `onChangeFinish` then sends the pair to the sheet, which
  // decides whether the filter counts as in use.
  return (
    <View style={styles.range} testID={testID}>
      <FilterSectionHeader
        text={text}
        filtroEnUso={filtroEnUso}
        onClear={onClear}
        removeText={t('common.remove')}
        testID={testID}
      />
      <Text style={styles.between} testID={`${testID}.between`}>
        {`${t('common.between')} ${format(pair[0])} ${t('common.and')} ${format(pair[1])}`}
      </Text>
      <View style={[styles.slider, { width: SLIDER_LENGTH }]}>
        <RangeSlider
          currentState={pair}
          limits={range}
          onChange={next => setOwn({ from: rangeState, pair: next as Pair })}
          onChangeFinish={next => onChangeValue(next as Pair)}
          renderTitle={() => null}
          markerLabels={[`${text}: ${t('common.from')}`, `${text}: ${t('common.to')}`]}
          markerValueText={format}
          testID={`${testID}.slider`}
        />
      </View>
      <View style={styles.bounds}>
        <Text style={styles.bound}>{format(range[0])}</Text>
        <Text style={styles.bound}>{format(range[1])}</Text>
      </View>
    </View>
  );
}

export interface RegionFiltersProps {
  /**
   * Read when the sheet opens, together with the flights, the price limits, the rate and the
   * month. The texts and handlers, by contrast, are taken from the current props.
   */
  filterState: RegionFilterValues;
  flights: readonly RegionOffer[];
  minPrice: number | null;
  maxPrice: number | null;
  mesesList: readonly RegionMonthOption[];
  mesText: string;
  /** The applied month: a chart index, null for the whole year. */
  selectedMonth: number | null;
  /** The selected currency's rate from base prices. */
  rate: number;
  title: string;
  successText: string;
  cancelText?: string;
  clearText?: string;
  /**
   * Controls the header's clear link. It describes the filters already applied, not the edits in
   * the working record.
   */
  filterInUse: boolean;
  headerBackgroundColor?: string;
  /**
   * Gets the full record, including the limits and in-use flags, and not just the fields that
   * changed.
   */
  onSuccess: (values: RegionFilterRecord) => void;
  onClear: () => void;
  onClose: () => void;
}

export interface FilterBodyProps<R> {
  record: R;
  /**
   * Takes a function and not a record, so several updates in a row each start from the latest one.
   */
  setRecord: (update: (record: R) => R) => void;
}

/**
 * The frame of a filter sheet around a body: the header, the body and the apply button. The body's
 * working record is built when the sheet opens and dropped when it closes; inputs that change while
 * it is open are not taken.
 */
export function withFilterModal<P extends Omit<RegionFiltersProps, 'onSuccess'>, R>(
  build: (props: P) => R,
  Body: React.ComponentType<P & FilterBodyProps<R>>,
) {
  // `onSuccess` is left out of `P` and added here with `R`, so that each sheet's handler receives
  // the type its own `build` returns.
  function FilterSheet(props: P & { onSuccess: (record: R) => void }) {
    const t = useT();
    // Passed as a function, so `build` runs once per mount and not on each render.
    const [record, setRecordState] = useState<R>(() => build(props));
    // The empty dependency list keeps this function the same for as long as the sheet is mounted.
    // The body's callbacks depend on it, and through them so do the memoized rows.
    const setRecord = useCallback((update: (current: R) => R) => setRecordState(update), []);
    // Close and clear go straight to the parent and leave the working record alone. Apply passes
    // the record and does not close the sheet; that too is up to the parent.
    return (
      <View style={filterSheetStyles.container} testID="regionFilters">
        <FilterModalHeader
          title={props.title}
          headerBackgroundColor={props.headerBackgroundColor}
          cancelText={props.cancelText}
          clearText={props.clearText}
          filterInUse={props.filterInUse}
          onClear={props.onClear}
          onClose={props.onClose}
          closeLabel={t('offers.close')}
          testID="regionFilters.header"
        />
        <View style={styles.body}>
          <Body {...props} record={record} setRecord={setRecord} />
        </View>
        <Pressable
          style={filterSheetStyles.applyButton}
          onPress={() => props.onSuccess(record)}
          accessibilityRole="button"
          accessibilityLabel={props.successText}
          testID="regionFilters.apply"
        >
          <Text style={filterSheetStyles.applyText}>{props.successText}</Text>
        </Pressable>
      </View>
    );
  }
  return withBottomModal()(FilterSheet);
}

function RegionFiltersBody({ mesesList, record, setRecord }: RegionFiltersProps & FilterBodyProps<RegionFilterRecord>) {
  const t = useT();
  const [monthListVisible, setMonthListVisible] = useState(false);
  // Built once per mount, so the month list keeps the same entries while the sheet is open, like
  // the record itself.
  const [entries] = useState(() => monthEntries(mesesList));
  // `toggleDirect` is itself the update: it takes the current record and returns the next. The
  // row's key is ignored, since there is only one switch.
  const onSwitch = useCallback(() => setRecord(toggleDirect), [setRecord]);
  const onStay = useCallback((pair: Pair) => setRecord(current => releaseStay(current, pair)), [setRecord]);
  // Stores the pair and works out the in-use flag again. From limits of 100 and 900, a release at
  // 104 is stored with the flag off; one at 105 turns it on.
  const onPrice = useCallback((pair: Pair) => setRecord(current => releasePrice(current, pair)), [setRecord]);
  const onClearStay = useCallback(() => setRecord(removeStay), [setRecord]);
  // The selection goes back to the limits and the flag is turned off. The new pair reaches
  // RangeFilter as `rangeState` and moves its thumbs back.
  const onClearPrice = useCallback(() => setRecord(removePrice), [setRecord]);
  const monthTitle = t('offers.month');
  // The month row only shows `mesText`; the choice itself is made in the list modal, which is
  // opened from local state and stays out of the record.
  return (
    <ScrollView style={styles.scroll}>
      <SwitchRow text={t('offers.direct')} value={record.directFlights} keyProp="directFlights" onChange={onSwitch} />
      <Pressable
        style={styles.switchRow}
        onPress={() => setMonthListVisible(true)}
        accessibilityRole="button"
        accessibilityLabel={`${monthTitle}: ${record.mesText}`}
        testID="regionFilters.monthRow"
      >
        <Text style={styles.rowTitle}>{monthTitle}</Text>
        <View style={styles.monthValue}>
          <Text style={styles.monthText} testID="regionFilters.monthRow.value">
            {record.mesText}
          </Text>
          <TypedIcon type="MaterialIcons" name="chevron-right" size={20} color="#333" />
        </View>
      </Pressable>
      <RangeFilter
        type="days"
        text={t('filters.stay')}
        range={record.stayDurationRange}
        rangeState={record.stayDurationRangeState}
        filtroEnUso={record.stayInUse}
        onChangeValue={onStay}
        onClear={onClearStay}
        t={t}
        testID="regionFilters.stay"
      />
      <RangeFilter
        type="price"
        text={t('filters.price')}
        range={record.priceRange}
        rangeState={record.priceRangeState}
        filtroEnUso={record.priceInUse}
        onChangeValue={onPrice}
        onClear={onClearPrice}
        t={t}
        testID="regionFilters.price"
      />
      <SelectListModal<MonthEntry>
        closeLabel={t('offers.close')}
        loadingLabel={t('common.loading')}
        isVisible={monthListVisible}
        title={monthTitle}
        list={entries}
        headerBackgroundColor={isKoravia ? Colors.primary : Colors.header}
        onClose={() => setMonthListVisible(false)}
        onSelect={entry => {
          // The month goes into the working record only, and the row shows its text at once.
          // Closing the month list leaves the filter sheet open, so the choice still has to be
          // applied.
          setRecord(current => chooseMonth(current, entry));
          setMonthListVisible(false);
        }}
        testID="regionFilters.monthList"
      />
    </ScrollView>
  );
}

/**
 * Picks out the inputs that shape the record. Price limits come in base prices and are converted
 * with `rate`: 10.5 at a rate of 20 becomes 210.
 */
const buildRecord = (props: RegionFiltersProps) =>
  openingRecord({
    filterState: props.filterState,
    flights: props.flights,
    minPrice: props.minPrice,
    maxPrice: props.maxPrice,
    rate: props.rate,
    selectedMonth: props.selectedMonth,
    mesText: props.mesText,
  });

/** The region's filters sheet: direct flights, the month, the stay and the price. */
export const RegionFilters = withFilterModal<RegionFiltersProps, RegionFilterRecord>(buildRecord, RegionFiltersBody);

const styles = StyleSheet.create({
  body: { flex: 1 },
  scroll: { flex: 1, paddingHorizontal: 20 },
  // The direct-flights switch and the month share one row look.
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 15,
    borderBottomColor: Border.color,
    borderBottomWidth: Border.width,
  },
  rowTitle: { fontSize: normalize(14), color: '#333', fontWeight: 'bold' },
  monthValue: { flexDirection: 'row', alignItems: 'center' },
  monthText: { fontSize: normalize(13), color: '#333' },
  range: { paddingVertical: 15, borderBottomColor: Border.color, borderBottomWidth: Border.width },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { fontWeight: 'bold', fontSize: normalize(14), color: '#333' },
  sectionRight: { flexDirection: 'row', alignItems: 'center' },
  remove: { color: Colors.link, fontSize: normalize(12), marginRight: 8, fontWeight: 'bold' },
  between: { color: '#333', fontSize: normalize(13), marginTop: 8 },
  slider: { alignSelf: 'center' },
  bounds: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  bound: { color: Colors.gray_80, fontSize: normalize(12) },
});

export default RegionFilters;
