import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useT } from '#/i18n';
import { cleanFilters, filterArray, type HotelFilterValues } from '#/screens/Hoteles/api/hotelFilters';
import { type FilterCountry, type HotelFacets, isFilterApplied } from '#/screens/Hoteles/api/hotelFilterState';
import type { FilterDescriptor } from '#/ui';
import { Colors, EmptyList, FilterSheetFrame, KitIcon } from '#/ui';

export interface EmptyListHotelsProps {
  filterData: HotelFilterValues;
  isFiltered: boolean;
  handleFiltersChange: (values: HotelFilterValues) => void;
  onPressModifyFilters: () => void;
  onPressModifySearch?: () => void;
  country: (FilterCountry & { iso?: string | null }) | null | undefined;
  facets: HotelFacets;
  addHeight?: boolean;
  testID?: string;
}

/** A price without an upper bound carries no lower one either. */
export function withPriceBounds(values: HotelFilterValues): HotelFilterValues {
  return values.maxPrice ? values : { ...values, minPrice: 0 };
}

const nothing = () => undefined;

/** The hotels' empty result: a new search, or one chip per applied filter row. */
export function EmptyListHotels({
  filterData,
  isFiltered,
  handleFiltersChange,
  onPressModifyFilters,
  onPressModifySearch = nothing,
  country,
  facets,
  addHeight,
  testID = 'hotels.empty',
}: EmptyListHotelsProps) {
  const t = useT();
  const vertical = t('common.hotels').toLowerCase();
  const texts = isFiltered
    ? { type: 'filter', title: t('filters.no_results', { vertical }), subtitle: t('filters.no_results_subtitle') }
    : { type: 'search', title: t('common.no_results', { vertical }), subtitle: t('common.no_results_subtitle') };
  return (
    <EmptyList<HotelFilterValues>
      type={texts.type}
      title={texts.title}
      subtitle={texts.subtitle}
      filterArray={filterArray(country) as FilterDescriptor[]}
      isFilterApplied={(key, values) => isFilterApplied(key, values, facets)}
      filterData={filterData}
      cleanFilters={cleanFilters as HotelFilterValues}
      handleFiltersChange={values => handleFiltersChange(withPriceBounds(values))}
      onPressModifyFilters={onPressModifyFilters}
      onPressModifySearch={onPressModifySearch}
      addHeight={addHeight}
      testID={testID}
    />
  );
}

export interface ModalEmptyListProps extends Omit<EmptyListHotelsProps, 'onPressModifySearch'> {
  isVisible: boolean;
  /**
   * Drawn as a layer of the screen it stands on instead of a modal of its own: a screen that is itself
   * a modal (the results map) keeps one dialog.
   */
  inline?: boolean;
}

/** The empty panel in a bottom sheet; its close hides it until `isVisible` changes again. */
export function ModalEmptyList({
  isVisible,
  inline = false,
  testID = 'hotels.emptyModal',
  ...panel
}: ModalEmptyListProps) {
  const t = useT();
  const [visible, setVisible] = useState(isVisible);
  useEffect(() => setVisible(isVisible), [isVisible]);
  if (!visible) return null;
  const sheet = (
    <>
      <FilterSheetFrame
        onClose={() => setVisible(false)}
        closeLabel={t('offers.close')}
        backdropColor="rgba(0,0,0,0.5)"
        sheetStyle={styles.sheet}
      >
        <Pressable
          style={styles.close}
          onPress={() => setVisible(false)}
          accessibilityRole="button"
          accessibilityLabel={t('offers.close')}
          testID={`${testID}.close`}
        >
          <KitIcon name="close" size={22} color={Colors.gray_80} />
        </Pressable>
        <EmptyListHotels {...panel} addHeight={false} testID={`${testID}.panel`} />
      </FilterSheetFrame>
    </>
  );
  if (inline) {
    return (
      <View style={StyleSheet.absoluteFill} testID={testID}>
        {sheet}
      </View>
    );
  }
  return (
    <Modal visible transparent animationType="slide" onRequestClose={() => setVisible(false)} testID={testID}>
      {sheet}
    </Modal>
  );
}

const styles = StyleSheet.create({
  // The empty panel's sheet leaves room for its close button and clips nothing.
  sheet: { paddingTop: 36, overflow: 'visible' },
  close: { position: 'absolute', top: 10, right: 12, zIndex: 1 },
});
