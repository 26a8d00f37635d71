/*
 * Shows the flight filters in a bottom sheet and hands back a complete filter state when the user
 * applies it. Opening the sheet mounts a fresh inner component, which seeds a working copy from
 * the filters in force and keeps that first state as the baseline for comparison. Widgets report
 * edits through one change function, which rewrites the working copy; row properties are computed
 * separately from the store and the search source, so refreshed results do not disturb the edits.
 * Apply calls onSuccess only while the working copy differs from the baseline, and closing
 * discards the copy.
 */
import { dequal } from 'dequal';
import React, { useCallback, useMemo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useDynamicT, useT } from '#/i18n';
import { isRecord } from '#/lib/isRecord';
import type { FlightSearchRequest } from '#/screens/shared/flights/flightTypes';
import {
  airlinesToAlliances,
  cleanFilters,
  countFilters,
  deleteFilter,
  editFilterState,
  filterArray,
  filterPropsGetter,
  type FilterResults,
  type FlightFilterDescriptor,
  type FlightFilterState,
  getFilterState,
  isFilterApplied,
  showFilter,
} from '#/screens/Vuelos/api/flightFilters';
import { storeObjectData } from '#/services/storageWrappers';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getAirports } from '#/store/slices/airports';
import { getAlliances } from '#/store/slices/alliances';
import { getCurrentCountry } from '#/store/slices/countries';
import { getSelectedCurrency } from '#/store/slices/currency';
import { getResultsPromoPriceFilterUsed, setFilterUsed } from '#/store/slices/landings';
import { ExpandableFilter } from '#/ui/components/filters/ExpandableFilter';
import { FiltersHeader } from '#/ui/components/filters/FiltersHeader';
import { SwitchFilter } from '#/ui/components/filters/SwitchFilter';
import { MultipleSelector } from '#/ui/components/selection/MultipleSelector';
import { RangeSlider } from '#/ui/components/selection/RangeSlider';
import type { SelectorItem } from '#/ui/components/selection/selectorRules';
import { Colors, normalize } from '#/ui/theme';

import StopsFilter, { CityAirportFilter, RangeSliderGroup } from './filterWidgets';

/** What the sheet reads of the search instance: its applied filters, summary and dictionary. */
export type FiltersSource = FilterResults & {
  /**
   * Null, undefined or a partial record are all accepted; openingState fills the gaps from the
   * clean filters.
   */
  filterData?: Partial<FlightFilterState> | Record<string, unknown> | null;
};

export interface FlightFiltersModalProps {
  isVisible: boolean;
  onClose: () => void;
  /**
   * Receives the whole working state, not just the edited kinds. The sheet does not call onClose
   * afterwards, so hiding it after an apply is up to the parent.
   */
  onSuccess: (filters: FlightFilterState) => void;
  flight: FlightSearchRequest;
  source: FiltersSource;
}

/**
 * Used only to seed the open and closed flags of the rows. A kind that is not listed still works,
 * because an undefined flag reads as closed and the first toggle sets it to true.
 */
const ROW_KEYS = [
  'complexStops',
  'durationsNew',
  'departuretime',
  'arrivaltime',
  'airlines',
  'alliances',
  'providers',
  'paymentMethods',
  'stops',
  'cityairport',
  'price',
  'promoPriceProviders',
  'paymentInPesos',
  'paymentInDolar',
] as const;
/** A list kind's options as the property getter builds them: each with its key and data. */
const isItemList = (value: unknown): value is readonly SelectorItem[] =>
  Array.isArray(value) && value.every(item => isRecord(item) && 'key' in item && 'data' in item);

/**
 * Builds a new object for each opening, so rows expanded earlier start collapsed again.
 */
const closedRows = (): Record<string, boolean> => Object.fromEntries(ROW_KEYS.map(key => [key, false]));

/** The filters in force, as the sheet edits them. */
function openingState(source: FiltersSource, alliances: Parameters<typeof airlinesToAlliances>[1]): FlightFilterState {
  const applied = (source.filterData ?? {}) as Record<string, unknown>;
  // The copy is shallow: nested arrays and objects still belong to cleanFilters or to the source.
  // Edits must therefore replace those values and not change them in place.
  const state = { ...cleanFilters } as Record<string, unknown>;
  // Walks the clean filters' own keys, so an applied key unknown to them is dropped and an
  // undefined value leaves the default. With only stops applied, the result is the clean state
  // with that one value swapped in. Null is not undefined and would be copied over.
  for (const key of Object.keys(cleanFilters)) if (applied[key] !== undefined) state[key] = applied[key];
  const next = state as FlightFilterState;
  // Alliances are worked out from the airlines in force, so an applied alliances value is
  // overwritten here.
  next.alliances = airlinesToAlliances(next.airlines, alliances, source);
  return next;
}

/** The flight filters sheet: a working copy of the filters in force, applied only when it differs. */
export default function FlightFiltersModal({ isVisible, ...sheet }: FlightFiltersModalProps) {
  // Mounted on each opening, so the edits are seeded then and the first frame already has every row's properties.
  return isVisible ? <OpenFiltersSheet {...sheet} /> : null;
}

function OpenFiltersSheet({ onClose, onSuccess, flight, source }: Omit<FlightFiltersModalProps, 'isVisible'>) {
  const t = useT();
  const dt = useDynamicT();
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  const currency = useAppSelector(getSelectedCurrency);
  const country = useAppSelector(getCurrentCountry);
  const alliances = useAppSelector(getAlliances);
  const airports = useAppSelector(getAirports);
  const promoUsed = useAppSelector(getResultsPromoPriceFilterUsed);
  // Later pulls refresh the rows' properties, never the edits.
  const [opening] = useState(() => openingState(source, alliances));
  // Starts as the very object held in opening, so the sheet opens without a difference and apply
  // is inactive.
  const [working, setWorking] = useState<FlightFilterState>(opening);
  const [rows, setRows] = useState<Record<string, boolean>>(closedRows);
  const props = useMemo(
    () => filterPropsGetter(country, alliances, flight, airports, currency, source),
    [country, alliances, flight, airports, currency, source],
  );

  // Widgets send their edits here with the filter kind and its new value; a stable identity lasts
  // as long as the source does.
  const change = useCallback(
    (kind: string, value: unknown) => {
      // The updater form builds on the latest state, so two edits made before a render do not
      // overwrite each other.
      setWorking(state => editFilterState(state, kind, value, source));
      // These two kinds are marked as used on the first touch, in the store and in device storage,
      // without waiting for apply. The new value is not looked at: switching the filter off marks
      // it as well, and closing the sheet does not undo the mark. The exclusive price is recorded
      // under promoPriceResults, not under its own kind.
      if (kind === 'promoPriceProviders' || kind === 'paymentInDolar') {
        const flag = kind === 'promoPriceProviders' ? 'promoPriceResults' : 'paymentInDolar';
        dispatch(setFilterUsed(flag, true));
        storeObjectData(true, flag);
      }
    },
    [dispatch, source],
  );

  // A deep comparison, so an edit that is undone makes apply inactive again: ticking and unticking
  // a stops row ends with equal arrays even though they are new objects.
  const changed = !dequal(working, opening);
  const currencyCode = currency?.iso ?? '';
  // Once the exclusive price has been used its row loses the tag text. The dollar row's condition
  // is fixed at false, so its tag stays even after the switch was used.
  const descriptors = filterArray([
    { key: 'promoPriceProviders', condition: promoUsed, valueToDelete: 'tagText' },
    { key: 'paymentInDolar', condition: false, valueToDelete: 'tagText' },
  ]);
  // A kind without properties yields an empty object, so callers can read fields from the result
  // without a check.
  const propsOf = (kind: string) => (props as Record<string, Record<string, unknown>>)[kind] ?? {};

  // Builds the content of an expandable row from the working copy. Called again on each render
  // through renderChild, it picks up the current value instead of one captured when the row was
  // opened.
  const child = (descriptor: FlightFilterDescriptor) => {
    const kind = descriptor.key;
    const value = getFilterState(kind, working, source);
    const own = propsOf(kind);
    switch (descriptor.widget) {
      // This widget edits two kinds, stops and complexStops, and names the kind itself; that is
      // why it takes change directly and reads both values from the working copy.
      case 'StopsFilter':
        return (
          <StopsFilter
            stopsState={working.stops}
            complexStopsState={working.complexStops}
            flight={flight}
            summary={source.summary}
            onChange={change}
          />
        );
      case 'CityAirportFilter':
        return (
          <CityAirportFilter
            flight={flight}
            currentState={value as string[]}
            countryIso={country?.iso}
            dictionary={source.dictionary}
            onChange={codes => change(kind, codes)}
          />
        );
      // The row's own properties are spread first, so the current state and the change handler set
      // after them win.
      case 'RangeSliderGroup':
        return (
          <RangeSliderGroup
            {...(own as Omit<React.ComponentProps<typeof RangeSliderGroup>, 'currentState' | 'onChange'>)}
            currentState={value as number[][]}
            onChange={pairs => change(kind, pairs)}
          />
        );
      case 'RangeSlider':
        return (
          <RangeSlider
            markerLabels={[t('common.from'), t('common.to')]}
            limits={own.limits as [number, number]}
            currentState={value as number[]}
            renderLabel={own.renderLabel as (value: number) => string}
            renderTitle={state => (
              <Text style={styles.sliderTitle}>{(own.renderTitle as (p: readonly unknown[]) => string)(state)}</Text>
            )}
            onChange={range => change(kind, range)}
            testID={`filters.${kind}.slider`}
          />
        );
      // The remaining kinds are plain choice lists. The item list is checked at run time because
      // the properties are typed loosely; anything that is not a list of keyed items becomes an
      // empty list.
      default:
        return (
          <MultipleSelector
            {...(own as Record<string, unknown>)}
            itemList={isItemList(own.itemList) ? own.itemList : []}
            isMultipleSelection
            currentState={value}
            onChange={selection => change(kind, selection)}
            testID={`filters.${kind}`}
          />
        );
    }
  };

  // Worked out on each render, so new results can add or remove a row. Hiding a row does not clear
  // its value in the working copy.
  const shown = descriptors.filter(descriptor => showFilter(descriptor.key, props, country, currencyCode, source));
  // The modal's visible flag is constant because this component exists only while the sheet is
  // open.
  return (
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={t('common.filters')}
      testID="flights.filters"
    >
      <View style={styles.fill}>
        <Pressable style={styles.backdrop} onPress={onClose} accessible={false} testID="flights.filters.backdrop" />
        <View style={[styles.sheet, { maxHeight: height - 100 }]}>
          <FiltersHeader
            closeLabel={t('offers.close')}
            checkFilter={countFilters(working, [], source) > 0}
            clearAll={() => setWorking({ ...(cleanFilters as FlightFilterState) })}
            onClose={onClose}
            testID="flights.filters.header"
          />
          <ScrollView style={styles.rows} contentContainerStyle={styles.rowsContent}>
            {shown.map(descriptor => {
              const kind = descriptor.key;
              const tag = descriptor.tagText ? dt(descriptor.tagText) : undefined;
              // A switch is its own control, so these rows take no part in the expanded flags and
              // have no reset.
              if (descriptor.filterType === 'switchFilter')
                return (
                  <SwitchFilter
                    key={kind}
                    filter={descriptor}
                    tagText={tag}
                    currentState={!!getFilterState(kind, working, source)}
                    filterProps={propsOf(kind) as { title?: string; subtitle?: string }}
                    onChange={(key, value) => change(key ?? kind, value)}
                    testID={`flights.filters.${kind}`}
                  />
                );
              // Judged on the working copy, so the "applied" mark in the label also appears for an
              // edit that has not been handed back yet.
              const applied = isFilterApplied(kind, working, source);
              return (
                <ExpandableFilter
                  key={kind}
                  filter={{ ...descriptor, child: <View /> }}
                  label={applied ? `${dt(descriptor.label)} (${t('filters.applied')})` : dt(descriptor.label)}
                  tagText={tag}
                  isFilterActive={!!rows[kind]}
                  isFilterApplied={applied}
                  filterState={getFilterState(kind, working, source)}
                  toggleFilter={() => setRows(open => ({ ...open, [kind]: !open[kind] }))}
                  resetFilter={() => setWorking(state => deleteFilter(state, kind, source))}
                  renderChild={() => child(descriptor)}
                  testID={`flights.filters.${kind}`}
                />
              );
            })}
          </ScrollView>
          <Pressable
            onPress={() => {
              // The button's disabled state is only announced to assistive technology; the press
              // still arrives here, and this test is what stops an unchanged state from being
              // handed over.
              if (changed) onSuccess(working);
            }}
            style={[styles.apply, { backgroundColor: changed ? Colors.link : Colors.gray_60 }]}
            accessibilityRole="button"
            accessibilityState={{ disabled: !changed }}
            testID="flights.filters.apply"
          >
            <Text style={styles.applyText}>{t('filters.apply_filter')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * With flexGrow at 0 the scroll area takes just the height of its rows, so a short list gives a
 * short sheet. It begins to scroll when the sheet reaches its maximum, the window height less 100:
 * 700 in a window 800 high.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Colors.modal_shadow },
  sheet: {
    backgroundColor: Colors.default_white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  rows: { flexGrow: 0 },
  rowsContent: { paddingBottom: 12 },
  sliderTitle: { fontSize: normalize(13), color: Colors.gray_100 },
  apply: { height: 48, borderRadius: 6, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  applyText: { color: Colors.default_white, fontWeight: '700', fontSize: normalize(15) },
});
