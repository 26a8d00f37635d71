/*
 * Draws the hotel filters sheet and holds its edits until they are applied. Opening seeds one
 * state object from the applied values and the search's facets. Each row then reads its value from
 * that working copy and sends edits back through a setter keyed by the row. Parents see nothing
 * until Apply or the name row's search hands the whole record to onSuccess. Closing only marks the
 * state as not live, so the last drawn content can slide away before the next opening seeds it
 * again.
 */
import React, { useRef, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { useDynamicT, useT } from '#/i18n';
import {
  activeFiltersInitState,
  cleanFilters,
  filterArray,
  filterPropsGetter,
  type HotelFilterDescriptor,
  type HotelFilterProps,
  type HotelFilterValues,
  type HotelPropsFacets,
  type PropsCurrency,
} from '#/screens/Hoteles/api/hotelFilters';
import {
  countActiveFilters,
  deleteFilter,
  editFilterState,
  type FilterCountry,
  getFilterState,
  type HotelFacets,
  isFilterApplied,
  showFilter,
} from '#/screens/Hoteles/api/hotelFilterState';
import {
  Colors,
  ExpandableFilter,
  type FilterDescriptor,
  FiltersApplyBar,
  FiltersHeader,
  FilterSheetFrame,
  isEqual,
  MultipleSelector,
  RangeSlider,
  SwitchFilter,
} from '#/ui';

import { HotelNameFilter } from './HotelNameFilter';
import { MultipleChipSelector } from './MultipleChipSelector';
import { PoisDistanceFilter, type PoisPair } from './PoisDistanceFilter';
import type { PointOfInterestRow } from './PoisModal';

/** What the sheet reads of the hotels search: its facets and the values applied to it. */
export type HotelFiltersSource = HotelFacets & HotelPropsFacets & { filtersObject?: Record<string, unknown> | null };

/**
 * Switch rows whose extra props are looked up in rowProps; a switch row with another key is drawn
 * with undefined props.
 */
const SWITCH_KEYS = ['installments', 'paymentInDolar', 'freeCancellation'] as const;
/**
 * The type guard narrows a row key to these names, which is what lets rowProps be indexed by it
 * without a cast.
 */
const isSwitchKey = (key: string): key is (typeof SWITCH_KEYS)[number] => SWITCH_KEYS.some(name => name === key);

export interface HotelFiltersModalProps {
  /**
   * Owned by the parent: the sheet never hides itself, it only calls onClose and waits for this to
   * turn false.
   */
  isVisible: boolean;
  onClose: () => void;
  /**
   * Receives the full record of values, not just the changed ones. Nothing here calls onClose
   * afterwards, so closing after an apply is up to the parent.
   */
  onSuccess: (values: HotelFilterValues) => void;
  /** The search query record; the sheet does not read it. */
  hotel?: unknown;
  /**
   * Compared by reference with the one the sheet was opened for, as is currency. Pass the same
   * object between renders, since a fresh but equal one seeds the sheet again and drops unsaved
   * edits.
   */
  country: (FilterCountry & { iso?: string | null }) | null | undefined;
  currency: PropsCurrency | null | undefined;
  /**
   * filtersObject and the row props are read only when the sheet is seeded, while row visibility,
   * row state and the active count read the source again on each draw.
   */
  source: HotelFiltersSource;
  testID?: string;
}

/** The applied values of the instance, one per key of the empty record. */
export function readApplied(applied: Record<string, unknown> | null | undefined): HotelFilterValues {
  // Copied so that writes below do not reach the shared empty record.
  const out = { ...cleanFilters } as HotelFilterValues;
  // Walking the empty record's keys drops any applied key it does not know.
  for (const key of Object.keys(cleanFilters)) {
    const value = applied?.[key];
    // Only undefined falls back to the empty value; an applied null, false or 0 is kept as it is.
    if (value !== undefined) out[key] = value;
  }
  return out;
}

/**
 * Kept as one object so that an opening replaces the values, the baseline and the row props in a
 * single update, never a mix of two markets.
 */
interface Sheet {
  /** False once closed: the values stay for the closing slide, and the next opening reads them afresh. */
  live: boolean;
  country: unknown;
  currency: unknown;
  values: HotelFilterValues;
  /**
   * The baseline for deciding whether Apply is enabled. It starts as the same object as values, so
   * edits must build a new record: one changed in place would alter both and hide the change.
   */
  initial: HotelFilterValues;
  /**
   * Built once per seeding, so slider limits and item lists stay put while the user edits.
   */
  rowProps: HotelFilterProps;
  /**
   * Expanded rows by descriptor key; a missing key counts as collapsed.
   */
  open: Record<string, boolean>;
}

const STAR_COLOR = '#FEBB02';

/**
 * The hotel filters sheet: a working copy of the applied values, read at opening (and again when the
 * market or the currency changes while open), handed back whole on Apply when it differs.
 */
export function HotelFiltersModal({
  isVisible,
  onClose,
  onSuccess,
  country,
  currency,
  source,
  testID = 'hotels.filters',
}: HotelFiltersModalProps) {
  const t = useT();
  const dt = useDynamicT();
  const { height } = useWindowDimensions();
  const [sheet, setSheet] = useState<Sheet | null>(null);
  // The content last drawn, kept as the same element while the closing sheet slides away.
  const drawn = useRef<React.ReactElement | null>(null);
  // State is set during render, so React discards this pass and renders again before showing
  // anything. The new state must make this condition false, which is why the compared country and
  // currency are stored with it.
  if (isVisible && (!sheet || !sheet.live || sheet.country !== country || sheet.currency !== currency)) {
    const values = readApplied(source.filtersObject);
    setSheet({
      live: true,
      country,
      currency,
      values,
      initial: values,
      rowProps: filterPropsGetter(country, currency, source, dt),
      open: { ...activeFiltersInitState },
    });
  } else if (!isVisible && sheet?.live) {
    // The live check stops this from repeating on each render while the sheet is closed.
    setSheet({ ...sheet, live: false });
  }
  // Nothing is mounted before the first opening. This return has to stay below the hooks, which
  // must run in the same order on every render.
  if (!sheet) return null;
  // The live test also covers the pass that has just queued a reopening, where the sheet in hand
  // is still the closed one.
  if (!isVisible || !sheet.live) {
    // Closed: the modal plays its closing slide over the last content, which does not draw again, so the
    // screen's re-filtered cards are not held up by a redraw or removal of the whole sheet on the tap.
    return (
      <Modal visible={false} transparent animationType="slide" onRequestClose={onClose} testID={testID}>
        {drawn.current}
      </Modal>
    );
  }
  const opened = sheet;

  const { values, rowProps } = opened;
  // The updater form reads the latest state, so two edits made before a redraw both survive.
  const write = (key: string, rowValue: unknown) =>
    setSheet(
      current => current && { ...current, values: editFilterState(current.values, key, rowValue) as HotelFilterValues },
    );
  // Takes an optional key because the row components may hand one back undefined; that case does
  // nothing.
  const clear = (key: string | undefined) =>
    key &&
    setSheet(current => current && { ...current, values: deleteFilter(current.values, key) as HotelFilterValues });
  // Flips one row and leaves the others, so several can be open together. An absent key reads as
  // undefined and flips to true.
  const toggle = (descriptor: FilterDescriptor) =>
    setSheet(
      current =>
        current && {
          ...current,
          open: { ...current.open, [String(descriptor.key)]: !current.open[String(descriptor.key)] },
        },
    );
  // Worked out by comparison rather than by a flag, so undoing an edit back to an equal record
  // disables Apply again.
  const changed = !isEqual(values, opened.initial);
  const rows = filterArray(country).filter(row => showFilter(row.key, country, source));

  // Builds the control inside an expandable row. It is passed as a function, so the row decides
  // when to call it.
  const child = (row: HotelFilterDescriptor) => {
    const state = getFilterState(row.key, values, source);
    const onChange = (value: unknown) => write(row.key, value);
    switch (row.key) {
      case 'maxPrice':
        return (
          <RangeSlider
            markerLabels={[t('common.from'), t('common.to')]}
            currentState={state as number[]}
            limits={rowProps.maxPrice.limits}
            onChange={onChange}
            renderTitle={rowProps.maxPrice.renderTitle}
            renderLabel={rowProps.maxPrice.renderLabel}
            testID={`${testID}.price`}
          />
        );
      // No isMultipleSelection is given, so the chips work as a single choice and the value
      // written is one item's data, not an array.
      case 'satisfaction':
        return (
          <MultipleChipSelector
            itemList={rowProps.satisfaction.itemList}
            currentState={state}
            onChange={onChange}
            accessibilityLabel={dt(row.label)}
            testID={`${testID}.satisfaction`}
          />
        );
      // The point and its distance travel as one pair under one key, so a single write keeps them
      // in step.
      case 'pois':
        return (
          <PoisDistanceFilter
            poisList={rowProps.pois.poisList as PointOfInterestRow[]}
            poisRange={rowProps.pois.poisRange}
            currentState={state as PoisPair}
            onChange={onChange}
          />
        );
      // Each item gets a drawn child in place of text: stars 3 gives three glyphs, while the
      // screen reader label stays the number 3.
      case 'starsQuantity':
        return (
          <MultipleSelector
            itemList={rowProps.starsQuantity.itemList.map(item => ({
              ...item,
              child: (
                <Text style={styles.stars} accessibilityLabel={`${item.stars}`}>
                  {'★'.repeat(item.stars)}
                </Text>
              ),
            }))}
            isMultipleSelection
            currentState={state}
            onChange={onChange}
            testID={`${testID}.starsQuantity`}
          />
        );
      // Rows with no case of their own share the generic list. Missing props give an empty list,
      // and selection is multiple unless the descriptor says exactly false.
      default: {
        const props = (rowProps as Record<string, unknown>)[row.key] as
          (Record<string, unknown> & { itemList: never[] }) | undefined;
        return (
          <MultipleSelector
            {...(props ?? {})}
            itemList={props?.itemList ?? []}
            isMultipleSelection={row.multiple !== false}
            currentState={state}
            onChange={onChange}
            testID={`${testID}.${row.key}`}
          />
        );
      }
    }
  };

  // Replaced on each open draw, so the ref holds the newest content when the sheet closes. The
  // frame is kept 100 units shorter than the window.
  drawn.current = (
    <>
      <FilterSheetFrame onClose={onClose} closeLabel={t('offers.close')} maxHeight={height - 100}>
        <FiltersHeader
          closeLabel={t('offers.close')}
          checkFilter={countActiveFilters(values, source) > 0}
          clearAll={() =>
            setSheet(current => current && { ...current, values: { ...cleanFilters } as HotelFilterValues })
          }
          onClose={onClose}
        />
        <ScrollView contentContainerStyle={styles.list}>
          {rows.map(row => {
            if (row.filterType === 'switch') {
              // Switch and name rows are drawn in place, without an expander, so they never use
              // the open record.
              const props = isSwitchKey(row.key) ? rowProps[row.key] : undefined;
              return (
                <SwitchFilter
                  key={row.key}
                  filter={row as FilterDescriptor}
                  filterProps={props}
                  tagText={row.tagText}
                  currentState={!!getFilterState(row.key, values, source)}
                  onChange={(key, value) => key && write(key, value)}
                  testID={`${testID}.row.${row.key}`}
                />
              );
            }
            // The magnifier sends the values of this draw straight to onSuccess, without the
            // changed test that guards Apply.
            if (row.filterType === 'name') {
              return (
                <HotelNameFilter
                  key={row.key}
                  filter={row}
                  currentState={String(getFilterState(row.key, values, source) ?? '')}
                  onChange={(key, text) => write(key, text)}
                  resetFilter={clear}
                  isFilterApplied={isFilterApplied(row.key, values, source)}
                  applyFilters={() => onSuccess(values)}
                />
              );
            }
            return (
              <ExpandableFilter
                key={row.key}
                filter={row as FilterDescriptor}
                label={dt(row.label)}
                tagText={row.tagText}
                isFilterActive={!!opened.open[row.key]}
                isFilterApplied={isFilterApplied(row.key, values, source)}
                toggleFilter={toggle}
                resetFilter={clear}
                renderChild={() => child(row)}
                testID={`${testID}.row.${row.key}`}
              />
            );
          })}
        </ScrollView>
        <FiltersApplyBar
          title={t('filters.apply_filter')}
          onPress={changed ? () => onSuccess(values) : undefined}
          disabled={!changed}
          backgroundColor={changed ? Colors.link : Colors.gray_60}
          testID={`${testID}.apply`}
        />
      </FilterSheetFrame>
    </>
  );
  // The closed branch returns the same Modal type in the same position, so React updates one
  // instance and only visible flips, which lets the slide play.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose} testID={testID}>
      {drawn.current}
    </Modal>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16 },
  stars: { color: STAR_COLOR, fontSize: 18, letterSpacing: 2 },
});
