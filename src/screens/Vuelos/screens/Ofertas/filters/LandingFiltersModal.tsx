/*
 * Draws the filters sheet of a landing and holds the edits until they are applied. The landing
 * form is converted into a working copy in the selected currency; the row bodies and the calendar
 * change that copy through one function, and apply converts it back and hands it to the screen.
 * Beside the working copy lies the copy last built or applied, and the difference between the two
 * enables the apply button. The row list comes from a fixed catalogue, cut down by what the
 * landing, market and airlines allow. Which rows are open is kept apart from the filter values, so
 * closing a row loses no edit.
 */
import React, { useState } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useDynamicT, useT } from '#/i18n';
import type { Currency } from '#/store/slices/currency';
import type { LandingForm } from '#/store/slices/landings';
import { Colors, FiltersApplyBar, FiltersHeader, FilterSheetFrame, getFont, normalize } from '#/ui';

import { getSubtitle } from '../landingUtils';
import type { PricesLimits } from '../offerTypes';
import {
  AirlinesFilter,
  DirectFlightsFilter,
  PriceRangeFilter,
  PromoPriceProviderFilter,
  StayDurationFilter,
} from './filterBodies';
import { type CalendarDescriptor, type ConfirmedRange, LandingCalendarModal } from './LandingCalendarModal';
import {
  areFiltersApplied,
  convertFiltersToState,
  convertStateToFilters,
  deepEqual,
  INITIAL_STATE,
  isFilterApplied,
  type LandingFilterChanges,
  type LandingFilterKey,
  type LandingFilterState,
  showFilter,
} from './landingFiltersMapping';

/**
 * One row of the sheet as plain data. The label, subtitle and tag are translation keys, resolved
 * when the row is drawn, not finished text.
 */
export interface LandingFilterDescriptor {
  key: LandingFilterKey;
  label: string;
  /**
   * An expandable row unfolds its body beneath it; a modal row opens the calendar instead and
   * shows its chosen range as a subtitle.
   */
  filterType: 'modal' | 'expandable';
  subtitleLabel?: string;
  calendarType?: 'departure' | 'arrival';
  tagText?: string;
  isMultipleSelection?: boolean;
}

/**
 * Asks for one field to be left out of a row while the condition holds; with a false condition the
 * entry has no effect.
 */
export interface FilterOverride {
  key: LandingFilterKey;
  condition: boolean;
  valueToDelete: keyof LandingFilterDescriptor;
}

/**
 * The order here is the order on screen. The list is shared by all renders, so a variation of a
 * row must be made on a copy.
 */
const CATALOGUE: readonly LandingFilterDescriptor[] = [
  {
    key: 'departureDate',
    label: 'filters.segment_out',
    filterType: 'modal',
    subtitleLabel: 'filters.segment_out_description',
    calendarType: 'departure',
  },
  {
    key: 'arrivalDate',
    label: 'filters.segment_in',
    filterType: 'modal',
    subtitleLabel: 'filters.segment_in_description',
    calendarType: 'arrival',
  },
  {
    key: 'promoPriceProviders',
    label: 'filters.exclusive_prices',
    filterType: 'expandable',
    tagText: 'common.new',
    isMultipleSelection: true,
  },
  { key: 'stayDuration', label: 'filters.stay', filterType: 'expandable' },
  { key: 'price', label: 'filters.price', filterType: 'expandable' },
  { key: 'stops', label: 'filters.stops', filterType: 'expandable' },
  { key: 'airlines', label: 'filters.airlines', filterType: 'expandable', isMultipleSelection: true },
];

/** The rows of the sheet in order; a row with a holding override comes without the named field. */
export function filterArray(overrides: readonly FilterOverride[] = []): LandingFilterDescriptor[] {
  return CATALOGUE.map(row => {
    // The first holding override for a row wins; a second one for the same key would not be looked
    // at.
    const override = overrides.find(entry => entry.key === row.key && entry.condition);
    // An untouched row is the catalogue's own object, so callers must not change what they get.
    if (!override) return row;
    // The field is deleted from a copy; deleting it from the row itself would remove the tag for
    // the rest of the session.
    const copy = { ...row };
    delete copy[override.valueToDelete];
    return copy;
  });
}

export interface FilterRowProps {
  descriptor: LandingFilterDescriptor;
  open: boolean;
  applied: boolean;
  subtitle?: string;
  onToggle: (descriptor: LandingFilterDescriptor) => void;
  onClear: (key: LandingFilterKey) => void;
  children?: React.ReactNode;
}

/**
 * Draws one row without keeping any filter state: open, applied and subtitle come from the sheet,
 * and presses go back to it. What it does hold is the measured place of the clear control.
 * Children are mounted while the row is open, so a body must keep its value in the sheet and not
 * in itself.
 */
export function FilterRow({ descriptor, open, applied, subtitle, onToggle, onClear, children }: FilterRowProps) {
  const t = useT();
  const dt = useDynamicT();
  const label = dt(descriptor.label);
  // A button may hold no other control, so the clear control is drawn over the row's button.
  const [clearBox, setClearBox] = useState<{ x: number; y: number } | null>(null);
  // An invisible copy of the clear text takes up room inside the button and reports its position,
  // and the real control is then placed at that x and y. The position is relative to the button,
  // while the control is placed relative to the outer box; the two match because the button sits
  // at the box's top left corner. Padding on the box, or anything above the button, would shift
  // the control.
  return (
    <View style={styles.rowBox}>
      <Pressable
        style={styles.row}
        onPress={() => onToggle(descriptor)}
        accessibilityRole="button"
        accessibilityLabel={subtitle ? `${label}, ${subtitle}` : label}
        // A button cannot be checked; an applied filter shows its own clear control.
        accessibilityState={{ expanded: open }}
        testID={`landing.filters.row.${descriptor.key}`}
      >
        <View style={styles.rowText}>
          <View style={styles.titleLine}>
            <Text style={styles.label}>{label}</Text>
            {descriptor.tagText ? (
              <View style={styles.tag} testID={`landing.filters.row.${descriptor.key}.tag`}>
                <Text style={styles.tagText}>{dt(descriptor.tagText).toUpperCase()}</Text>
              </View>
            ) : null}
          </View>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
        {applied ? (
          // Keeps the clear control's place; the control itself lies over it, outside the row's button.
          <Text
            style={[styles.clear, styles.placeholder]}
            onLayout={event => setClearBox(event.nativeEvent.layout)}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            {t('filters.clear_filter')}
          </Text>
        ) : null}
        <Text style={styles.chevron}>{open ? '⌃' : '⌄'}</Text>
      </Pressable>
      {applied ? (
        <Pressable
          style={[styles.clearBox, clearBox && { left: clearBox.x, top: clearBox.y }]}
          onPress={() => onClear(descriptor.key)}
          accessibilityRole="button"
          accessibilityLabel={`${t('filters.clear_filter')} ${label}`}
          testID={`landing.filters.row.${descriptor.key}.clear`}
          hitSlop={8}
        >
          <Text style={styles.clear}>{t('filters.clear_filter')}</Text>
        </Pressable>
      ) : null}
      {open && children ? children : null}
    </View>
  );
}

export interface LandingFiltersModalProps {
  isVisible: boolean;
  /**
   * Compared by content, so passing an equal form in a new object does not discard edits.
   */
  currentState: LandingForm;
  /**
   * In base units; the currency's rate is applied where the limits are compared with or shown
   * beside the working copy.
   */
  pricesLimits: PricesLimits | null | undefined;
  currency: Currency | null | undefined;
  country: { iso?: string | null } | null | undefined;
  /** Airline codes present among the landing's offers. */
  airlines: Record<string, boolean> | null | undefined;
  /** The exclusive-price filter has been used once. */
  promoPriceUsed: boolean;
  /** The date library's language of this market. */
  locale: string;
  /**
   * Also called after onApply, so the screen need not close the sheet itself when filters are
   * applied.
   */
  onClose: () => void;
  /**
   * The phone's back press while the sheet is open (the sheet's layer receives it, not the screen):
   * the screen's own back, which closes the sheet and steps back a landing. Without it, the press closes the sheet.
   */
  onSystemBack?: () => void;
  /**
   * Receives the whole set of filters converted back to base units, not just the ones that were
   * edited.
   */
  onApply: (changes: LandingFilterChanges) => void;
  /** A check or uncheck of an exclusive-price provider. */
  onPromoPriceUsed: () => void;
}

/**
 * For the two date rows, open means that the calendar is showing, as they have no body to unfold.
 */
type OpenRows = Record<LandingFilterKey, boolean>;
const CLOSED: OpenRows = {
  departureDate: false,
  arrivalDate: false,
  stayDuration: false,
  price: false,
  stops: false,
  airlines: false,
  promoPriceProviders: false,
};

/**
 * The landing form the copy was built from, the copy being edited, and the copy that counts as
 * unchanged. Edits replace the filters alone; applying moves the unchanged copy up to them.
 */
interface SheetState {
  source: LandingForm;
  filters: LandingFilterState;
  oldFilters: LandingFilterState;
}

/**
 * The landing's filters sheet: a working copy of the filters, in the selected currency, applied
 * back onto the landing form. It lives as long as the screen; unapplied edits stay across openings.
 */
export function LandingFiltersModal({
  isVisible,
  currentState,
  pricesLimits,
  currency,
  country,
  airlines,
  promoPriceUsed,
  locale,
  onClose,
  onSystemBack,
  onApply,
  onPromoPriceUsed,
}: LandingFiltersModalProps) {
  const t = useT();
  const { height } = useWindowDimensions();
  // Both copies start as the same object, so a freshly built sheet has nothing to apply.
  const build = (form: LandingForm): SheetState => {
    const filters = convertStateToFilters(form, currency, locale);
    return { source: form, filters, oldFilters: filters };
  };
  // Built by a function so that the conversion runs on mount and not on each render.
  const [sheet, setSheet] = useState<SheetState>(() => build(currentState));
  // Sets state during render, so React renders again with the new copy before anything of the old
  // form is drawn. The rebuilt state has the new form as its source, which makes the condition
  // false and ends the loop. The identity check comes first to spare the deep comparison in the
  // usual case.
  if (sheet.source !== currentState && !deepEqual(sheet.source, currentState)) setSheet(build(currentState));
  const [open, setOpen] = useState<OpenRows>(CLOSED);
  const [modal, setModal] = useState<CalendarDescriptor | null>(null);

  const { filters } = sheet;
  // The way single-row edits, confirmed dates and row clears reach the working copy. The type
  // parameter ties the value to its key, so a price cannot be stored under stops.
  const applyFilter = <K extends LandingFilterKey>(key: K, value: LandingFilterState[K]) => {
    setSheet(current => {
      const next = { ...current.filters, [key]: value };
      // A new or cleared departure empties the return range, so a return chosen for the old
      // departure cannot linger.
      if (key === 'departureDate') next.arrivalDate = INITIAL_STATE.arrivalDate;
      return { ...current, filters: next };
    });
    // Follows each change of this row, including its clear control, and stays outside the state
    // updater, which must be free of side effects.
    if (key === 'promoPriceProviders') onPromoPriceUsed();
  };
  // Goes through applyFilter so that clearing the departure empties the return as well.
  const resetFilter = (key: LandingFilterKey) => applyFilter(key, INITIAL_STATE[key]);
  const toggleFilter = (descriptor: LandingFilterDescriptor) => {
    const opening = !open[descriptor.key];
    setOpen(current => ({ ...current, [descriptor.key]: opening }));
    // The descriptor is handed over on opening and not on closing. It stays in state afterwards;
    // the open flags decide whether the calendar is drawn.
    if (descriptor.filterType === 'modal' && opening) {
      setModal({
        key: descriptor.key as CalendarDescriptor['key'],
        calendarType: descriptor.calendarType ?? 'departure',
        subtitleLabel: descriptor.subtitleLabel ?? '',
        label: descriptor.label,
      });
    }
  };
  // Clears both date flags, since either would keep the calendar on screen, and leaves unfolded
  // rows as they are.
  const closeCalendar = () => setOpen(current => ({ ...current, departureDate: false, arrivalDate: false }));
  // Marks the current filters as unchanged, reports them, then closes. Conversion to base units
  // can lose a fraction: 251 at a rate of 2.5 is written as 100. If the screen then passes a form
  // with that price, it differs from the source and the sheet is rebuilt from it, showing 250.
  const applyFilters = () => {
    setSheet(current => ({ ...current, oldFilters: current.filters }));
    onApply(convertFiltersToState(filters, currency));
    onClose();
  };
  // Compares content, so undoing an edit by hand disables the button again.
  const enabled = !deepEqual(filters, sheet.oldFilters);

  // Must stay below the hooks: they run while the sheet is hidden too, and that keeps unapplied
  // edits alive between openings.
  if (!isVisible) return null;
  // Visibility is judged by the landing form passed in, not by the working copy, so editing a
  // filter cannot make rows come or go.
  const rows = filterArray([
    { key: 'promoPriceProviders', condition: promoPriceUsed, valueToDelete: 'tagText' },
  ]).filter(row => showFilter(row.key, currentState, pricesLimits, country, airlines));
  // Gives the element for a row's body, with null for the date rows. It is called for closed rows
  // too, but FilterRow mounts the result only when open. Switching on the key also narrows its
  // type, which lets applyFilter check each value.
  const body = (key: LandingFilterKey) => {
    switch (key) {
      case 'stayDuration':
        return <StayDurationFilter currentState={filters.stayDuration} onChange={value => applyFilter(key, value)} />;
      case 'price':
        return (
          <PriceRangeFilter
            currentState={filters.price}
            onChange={value => applyFilter(key, value)}
            pricesLimits={pricesLimits}
            currency={currency}
          />
        );
      case 'stops':
        return <DirectFlightsFilter currentState={filters.stops} onChange={value => applyFilter(key, value)} />;
      case 'promoPriceProviders':
        return (
          <PromoPriceProviderFilter
            currentState={filters.promoPriceProviders}
            onChange={value => applyFilter(key, value)}
          />
        );
      case 'airlines':
        return (
          <AirlinesFilter
            currentState={filters.airlines}
            onChange={value => applyFilter(key, value)}
            airlines={airlines}
          />
        );
      default:
        return null;
    }
  };
  // The two date rows share one calendar; the stored descriptor tells which of them it edits.
  const calendarOpen = open.departureDate || open.arrivalDate;
  // The modal is plainly visible here because the hidden case has already returned. The calendar
  // lies inside it, so that it is shown above the sheet. Clearing all replaces the working copy
  // but not the unchanged one: filters that were applied before still hold on the landing until
  // apply is pressed, and the button becomes enabled for that.
  return (
    <Modal
      visible
      transparent
      animationType="none"
      // The web's Escape key only closes the sheet: it is no back press.
      onRequestClose={Platform.OS !== 'web' && onSystemBack ? onSystemBack : onClose}
      testID="landing.filters"
    >
      <FilterSheetFrame
        onClose={onClose}
        closeLabel={t('offers.close')}
        maxHeight={height - 100}
        backdropTestID="landing.filters.backdrop"
      >
        <FiltersHeader
          closeLabel={t('offers.close')}
          checkFilter={areFiltersApplied(filters, pricesLimits, currency)}
          clearAll={() => setSheet(current => ({ ...current, filters: INITIAL_STATE }))}
          onClose={onClose}
        />
        <ScrollView>
          {rows.map(row => (
            <FilterRow
              key={row.key}
              descriptor={row}
              open={open[row.key]}
              applied={isFilterApplied(row.key, filters, pricesLimits, currency)}
              subtitle={
                row.filterType === 'modal'
                  ? getSubtitle(
                      row.subtitleLabel,
                      filters[row.key as 'departureDate' | 'arrivalDate'],
                      null,
                      false,
                      locale,
                    )
                  : undefined
              }
              onToggle={toggleFilter}
              onClear={resetFilter}
            >
              {body(row.key)}
            </FilterRow>
          ))}
        </ScrollView>
        <FiltersApplyBar
          title={t('filters.apply_filter')}
          onPress={applyFilters}
          disabled={!enabled}
          smallerFontSize
          backgroundColor={Colors.link}
          testID="landing.filters.apply"
        />
      </FilterSheetFrame>
      {calendarOpen && modal ? (
        <LandingCalendarModal
          isVisible
          modal={modal}
          departureState={filters.departureDate}
          arrivalState={filters.arrivalDate}
          locale={locale}
          onConfirm={(key, range: ConfirmedRange) => applyFilter(key, range)}
          onClose={closeCalendar}
        />
      ) : null}
    </Modal>
  );
}

/**
 * The placeholder relies on opacity because the hidden text must still take up its width and be
 * measured. It shares the clear style with the real control, so both have the same size.
 */
const styles = StyleSheet.create({
  rowBox: { borderBottomWidth: 1, borderBottomColor: Colors.gray_20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  rowText: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  label: { color: Colors.gray_100, fontSize: normalize(15), ...getFont('Roboto', '700') },
  tag: { marginLeft: 8, backgroundColor: Colors.yellow, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  tagText: { fontSize: normalize(10), color: Colors.gray_100, ...getFont('Roboto', '700') },
  subtitle: { marginTop: 2, color: Colors.gray_80, fontSize: normalize(12), ...getFont('Roboto', '400') },
  clear: { color: Colors.link, marginRight: 10, fontSize: normalize(13), ...getFont('Roboto', '500') },
  placeholder: { opacity: 0 },
  clearBox: { position: 'absolute' },
  chevron: { color: Colors.gray_80, fontSize: 18 },
});

export default LandingFiltersModal;
