import { memo, Profiler, type ProfilerOnRenderCallback, useCallback, useRef, useState } from 'react';
import { Modal, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { useDynamicT, useT } from '#/i18n';
import { cleanFilters, type PackagesFilterValues } from '#/screens/shared/packages/packagesConstants';
import { countFilters } from '#/screens/shared/packages/packagesHelpers';
import {
  ExpandableFilter,
  type FilterDescriptor,
  FiltersApplyBar,
  FiltersHeader,
  FilterSheetFrame,
  SwitchFilter,
} from '#/ui/components/filters';
import { MultipleSelector } from '#/ui/components/selection/MultipleSelector';
import { RangeSlider } from '#/ui/components/selection/RangeSlider';
import { Colors, getFont } from '#/ui/theme';
import { isEqual } from '#/ui/utils/isEqual';

import { filterStyles as styles } from './filtersStyled';
import { PackageNameFilter } from './PackageNameFilter';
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
  type ListProps,
  type PackagesFilterCountry,
  type PackagesFilterDescriptor,
  type PackagesFilterProps,
  type PackagesFilterSource,
  readInstanceFilters,
  showFilter,
  type SliderProps,
} from './packagesFilters';

export interface PackagesFiltersSheetProps {
  isVisible: boolean;
  onClose: () => void;
  applyFilters: (values: PackagesFilterValues) => void;
  /** The packages search instance; without one the sheet has no sections. */
  instance: PackagesFilterSource | null | undefined;
  currency: FilterCurrency | null | undefined;
  country: PackagesFilterCountry | null | undefined;
  /** Told of each commit of the header, a section (`section.<key>`) or the apply button. */
  onPartRender?: ProfilerOnRenderCallback;
  testID?: string;
}

interface Sheet {
  currency: unknown;
  instance: unknown;
  edited: PackagesFilterValues;
  baseline: PackagesFilterValues;
  props: PackagesFilterProps | null;
  open: Record<string, boolean>;
}

const noRender: ProfilerOnRenderCallback = () => undefined;

function openSheet(instance: PackagesFilterSource | null | undefined, currency: unknown): Sheet {
  const values = instance ? readInstanceFilters(instance) : ({ ...cleanFilters } as PackagesFilterValues);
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
  onPartRender = noRender,
  testID = 'packages.filters',
}: PackagesFiltersSheetProps) {
  const t = useT();
  const { height } = useWindowDimensions();
  const [sheet, setSheet] = useState<Sheet | null>(null);
  if (isVisible && (!sheet || sheet.currency !== currency || sheet.instance !== instance)) {
    setSheet(openSheet(instance, currency));
  } else if (!isVisible && sheet) {
    setSheet(null);
  }

  // Handlers handed to the sections stay the same, so a change redraws only what it changed.
  const latest = useRef({ sheet, applyFilters, onClose });
  latest.current = { sheet, applyFilters, onClose };
  const edit = useCallback(
    (key: string, value: unknown) =>
      setSheet(current => current && { ...current, edited: editFilterState(current.edited, key, value, instance) }),
    [instance],
  );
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
        return { ...current, open: { ...current.open, [key]: !current.open[key] } };
      }),
    [],
  );
  const apply = useCallback(() => {
    const edited = latest.current.sheet?.edited;
    if (edited) latest.current.applyFilters(edited);
  }, []);
  const clearAll = useCallback(
    () => setSheet(current => current && { ...current, edited: clearedFilters(instance) }),
    [instance],
  );
  const close = useCallback(() => latest.current.onClose(), []);

  if (!isVisible || !sheet) return null;
  const { edited, props } = sheet;
  const changed = !isEqual(edited, sheet.baseline);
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
        <SheetHeader
          checkFilter={countFilters(edited) > 0}
          clearAll={clearAll}
          onClose={close}
          onRender={onPartRender}
          testID={testID}
        />
        <ScrollView contentContainerStyle={styles.list} testID={`${testID}.list`}>
          {sections.map(row => (
            <Section
              key={row.key}
              onRender={onPartRender}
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
        <ApplyButton enabled={changed} onPress={apply} onRender={onPartRender} testID={`${testID}.apply`} />
      </FilterSheetFrame>
    </Modal>
  );
}

const SheetHeader = memo(function SheetHeader({
  checkFilter,
  clearAll,
  onClose,
  onRender,
  testID,
}: {
  checkFilter: boolean;
  clearAll: () => void;
  onClose: () => void;
  onRender: ProfilerOnRenderCallback;
  testID: string;
}) {
  const t = useT();
  return (
    <Profiler id="header" onRender={onRender}>
      <FiltersHeader
        closeLabel={t('offers.close')}
        checkFilter={checkFilter}
        clearAll={clearAll}
        onClose={onClose}
        testID={`${testID}.header`}
      />
    </Profiler>
  );
});

const ApplyButton = memo(function ApplyButton({
  enabled,
  onPress,
  onRender,
  testID,
}: {
  enabled: boolean;
  onPress: () => void;
  onRender: ProfilerOnRenderCallback;
  testID: string;
}) {
  const t = useT();
  return (
    <Profiler id="apply" onRender={onRender}>
      <FiltersApplyBar
        title={t('filters.apply_filter')}
        onPress={onPress}
        disabled={!enabled}
        backgroundColor={Colors.link}
        buttonStyle={styles.apply}
        testID={testID}
      />
    </Profiler>
  );
});

interface SectionProps {
  row: PackagesFilterDescriptor;
  props: unknown;
  value: unknown;
  applied: boolean;
  expanded: boolean;
  edit: (key: string, value: unknown) => void;
  reset: (key: string | undefined) => void;
  toggle: (descriptor: FilterDescriptor) => void;
  search: () => void;
  onRender: ProfilerOnRenderCallback;
  testID: string;
}

const Stars = ({ count }: { count: number }) => (
  <View style={styles.stars} accessible={false}>
    {Array.from({ length: count }, (_, i) => (
      <Text key={i} style={styles.star}>
        ★
      </Text>
    ))}
  </View>
);

const Section = memo(function Section({ onRender, ...props }: SectionProps) {
  return (
    <Profiler id={`section.${props.row.key}`} onRender={onRender}>
      <SectionBody {...props} />
    </Profiler>
  );
});

function SectionBody({
  row,
  props,
  value,
  applied,
  expanded,
  edit,
  reset,
  toggle,
  search,
  testID,
}: Omit<SectionProps, 'onRender'>) {
  const t = useT();
  const dt = useDynamicT();
  const onChange = useCallback((next: unknown) => edit(row.key, next), [edit, row.key]);

  if (row.filterType === 'switchFilter') {
    return (
      <SwitchFilter
        filter={row as FilterDescriptor}
        filterProps={props as { title: string; subtitle: string }}
        tagText={row.tagText}
        currentState={!!value}
        onChange={(key, next) => key && edit(key, next)}
        testID={testID}
      />
    );
  }
  if (row.filterType === 'name') {
    return (
      <PackageNameFilter
        currentState={typeof value === 'string' ? value : ''}
        onChange={onChange}
        packageSearch={search}
        testID={testID}
      />
    );
  }
  const renderChild = () => {
    if (row.child === 'rangeSlider') {
      const slider = props as SliderProps;
      return (
        <RangeSlider
          currentState={Array.isArray(value) ? value : [0, 0]}
          limits={slider.limits}
          onChange={onChange as (range: unknown) => void}
          convertValue={slider.convertValue as (range: readonly [number, number]) => unknown}
          renderTitle={state => <Text style={sliderTitle}>{slider.renderTitle(state)}</Text>}
          renderLabel={slider.renderLabel}
          markerValueText={slider.markerValueText}
          markerLabels={[t('common.from'), t('common.to')]}
          testID={`${testID}.slider`}
        />
      );
    }
    const list = props as ListProps;
    return (
      <MultipleSelector
        itemList={
          row.key === 'stars'
            ? list.itemList.map(item => ({
                ...item,
                child: <Stars count={Number(item.data)} />,
                // The row reads its number of stars.
                title: undefined,
                accessibilityLabel: `${String(item.data)} ${t('common.stars')}`,
              }))
            : list.itemList
        }
        isMultipleSelection
        currentState={value}
        onChange={onChange}
        isChecked={list.isChecked}
        pressRow={list.pressRow}
        testID={`${testID}.list`}
      />
    );
  };
  return (
    <ExpandableFilter
      filter={row as FilterDescriptor}
      label={dt(row.label)}
      appliedLabel={t('filters.applied')}
      isFilterActive={expanded}
      isFilterApplied={applied}
      toggleFilter={toggle}
      resetFilter={reset}
      renderChild={renderChild}
      testID={testID}
    />
  );
}

const sliderTitle = { color: Colors.gray_100, fontSize: 13, ...getFont('Roboto', '400') };

export default PackagesFiltersSheet;
