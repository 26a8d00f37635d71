/*
 * Lays the overlays of the hotel results side by side and wires each one to its own record of
 * values and callbacks. It keeps no state: visibility comes in through the records, and closing or
 * applying goes back out through their callbacks. The filters record feeds both the filters sheet
 * and the map, so the two work on the same applied values.
 */
import { useT } from '#/i18n';
import { BottomListModal } from '#/ui/components/modals/BottomListModal';
import { AnimatedForm } from '#/ui/components/results';
import { SortModal } from '#/ui/components/sort';

import type { CardCurrency } from './components/HotelCard';
import { HotelFiltersModal } from './filters/HotelFiltersModal';
import type {
  HotelsCurrencyRecord,
  HotelsFiltersRecord,
  HotelsHeaderFormRecord,
  HotelsListRecord,
  HotelsMapRecord,
  HotelsSortRecord,
} from './hotelsViewRecords';
import { HotelsMap } from './map/HotelsMap';

export interface HotelsResultsSheetsProps {
  headerForm: HotelsHeaderFormRecord;
  /**
   * Besides the sheet, the map takes onApply, applied, activeCount, country and source from this
   * record, so a change to its shape touches both.
   */
  filters: HotelsFiltersRecord;
  /**
   * visible mounts and unmounts the map, so whatever state the map holds itself is gone after
   * closing; what must last has to live in this record.
   */
  map: HotelsMapRecord;
  sort: HotelsSortRecord;
  currency: HotelsCurrencyRecord;
  /** What the map's cards take, as the list's do. */
  list: Pick<HotelsListRecord, 'countryIso' | 'isInternational' | 'regions' | 'onSelectHotel'>;
  /**
   * The currency that amounts are shown in, handed to the filters and the map, and null when there
   * is none. The currency record above only drives the picker.
   */
  cardCurrency: CardCurrency | null;
}

/** What is drawn over the results: the header form, the filters, the map, the sort and the currency. */
export function HotelsResultsSheets({
  headerForm,
  filters,
  map,
  sort,
  currency,
  list,
  cardCurrency,
}: HotelsResultsSheetsProps) {
  const t = useT();
  // Apart from the map, every overlay stays mounted and is told by isVisible whether to show.
  return (
    <>
      <AnimatedForm
        closeLabel={t('offers.close')}
        isVisible={headerForm.visible}
        onRequestClose={headerForm.onClose}
        testID="hotels.headerForm"
      >
        {headerForm.form}
      </AnimatedForm>
      <HotelFiltersModal
        isVisible={filters.visible}
        onClose={filters.onClose}
        onSuccess={filters.onApply}
        country={filters.country}
        currency={cardCurrency}
        source={filters.source}
      />
      {map.visible ? (
        <HotelsMap
          hotels={map.hotels}
          center={map.center}
          onClose={map.onClose}
          onBack={map.onBack}
          boundsChange={map.onBounds}
          handleCardClick={list.onSelectHotel}
          filtersOnSuccess={filters.onApply}
          hasGMS={map.hasGMS}
          currentIndex={map.currentIndex}
          hotel={map.searchQuery}
          sortName={map.sortName}
          formHotel={map.formHotel}
          countryIso={list.countryIso}
          currency={cardCurrency}
          isInternational={list.isInternational}
          regions={list.regions}
          appliedFilters={filters.applied}
          activeFilterCount={filters.activeCount}
          filterCountry={filters.country}
          filterSource={filters.source}
        />
      ) : null}
      <SortModal
        closeLabel={t('offers.close')}
        isVisible={sort.visible}
        onClose={sort.onClose}
        sortOptions={sort.options}
        selectedSort={sort.selected}
        onApply={sort.onApply}
        testID="hotels.sort"
      />
      <BottomListModal
        list={currency.list}
        selectedIndex={currency.index}
        onSelectValue={currency.onSelect}
        onClose={currency.onClose}
        isVisible={currency.visible}
        closeLabel={t('offers.close')}
        testID="hotels.currency"
      />
    </>
  );
}
