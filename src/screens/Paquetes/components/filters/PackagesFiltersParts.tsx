/*
 * Renders the pieces of the filters sheet: its header, one section per filter row and the apply
 * bar. A section picks its control from the row's filterType and child, and sends changes up
 * through edit, reset, toggle and search, since none of the parts holds state. Because memo
 * compares props by identity, the caller has to pass stable callbacks, or every part redraws on
 * each edit.
 */
import { memo, useCallback } from 'react';
import { Text, View } from 'react-native';

import { useDynamicT, useT } from '#/i18n';
import {
  ExpandableFilter,
  type FilterDescriptor,
  FiltersApplyBar,
  FiltersHeader,
  SwitchFilter,
} from '#/ui/components/filters';
import { MultipleSelector } from '#/ui/components/selection/MultipleSelector';
import { RangeSlider } from '#/ui/components/selection/RangeSlider';
import { Colors, getFont } from '#/ui/theme';

import { filterStyles as styles } from './filtersStyled';
import { PackageNameFilter } from './PackageNameFilter';
import type { ListProps, PackagesFilterDescriptor, SliderProps } from './packagesFilters';

// The sheet's parts, each memoized so an edit redraws only the part it changed.
export const SheetHeader = memo(function SheetHeader({
  checkFilter,
  clearAll,
  onClose,
  testID,
}: {
  checkFilter: boolean;
  clearAll: () => void;
  onClose: () => void;
  testID: string;
}) {
  const t = useT();
  return (
    <FiltersHeader
      closeLabel={t('offers.close')}
      checkFilter={checkFilter}
      clearAll={clearAll}
      onClose={onClose}
      testID={`${testID}.header`}
    />
  );
});

export const ApplyButton = memo(function ApplyButton({
  enabled,
  onPress,
  testID,
}: {
  /**
   * Passed on inverted, as the bar's disabled flag.
   */
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  const t = useT();
  return (
    <FiltersApplyBar
      title={t('filters.apply_filter')}
      onPress={onPress}
      disabled={!enabled}
      backgroundColor={Colors.link}
      buttonStyle={styles.apply}
      testID={testID}
    />
  );
});

interface SectionProps {
  row: PackagesFilterDescriptor;
  /**
   * Has to be the props entry stored under row.key. Section casts it by the kind of row and checks
   * nothing at run time.
   */
  props: unknown;
  value: unknown;
  applied: boolean;
  expanded: boolean;
  /**
   * Takes the section key first, so one function serves every section and keeps its identity.
   */
  edit: (key: string, value: unknown) => void;
  reset: (key: string | undefined) => void;
  toggle: (descriptor: FilterDescriptor) => void;
  search: () => void;
  testID: string;
}

/**
 * Takes no accessibility focus of its own, as the row that holds it is given a label with the
 * number. The index works as key because the glyphs are identical and carry no state.
 */
const Stars = ({ count }: { count: number }) => (
  <View style={styles.stars} accessible={false}>
    {Array.from({ length: count }, (_, i) => (
      <Text key={i} style={styles.star}>
        ★
      </Text>
    ))}
  </View>
);

export const Section = memo(function Section({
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
}: SectionProps) {
  const t = useT();
  const dt = useDynamicT();
  // Binds the row's key for controls that report only a value. It sits above the branches because
  // hooks must run in the same order on every render.
  const onChange = useCallback((next: unknown) => edit(row.key, next), [edit, row.key]);

  // The switch reports its own key, so it calls edit directly and a report without a key is
  // dropped. An unset value reads as off.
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
  // This row has no props entry and no expand toggle. A value that is not a string shows as an
  // empty field.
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
  // Handed to ExpandableFilter as a function, so the frame decides when the control is built.
  const renderChild = () => {
    // A state that is not an array falls back to [0, 0], where 0 means an unset bound and the
    // title shows the limit in its place.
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
    // Any expandable row that is not a range slider is treated as a list. Stars rows swap their
    // title for drawn stars, so the spoken label has to be built here.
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
});

/**
 * Declared below its use, which works because it is read only while rendering, after the module
 * has finished loading.
 */
const sliderTitle = { color: Colors.gray_100, fontSize: 13, ...getFont('Roboto', '400') };
