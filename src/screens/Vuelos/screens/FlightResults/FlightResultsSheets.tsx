/*
 * Draws the sheets that lie over the flight results, holding no state of its own. The parent says
 * which are open through `open`, what they show through `data` and what they do through `on`. All
 * are mounted at once and told by `isVisible` whether to show. Most are wrapped in `memo`, which
 * compares props by identity, so the parent has to pass the same callbacks and objects between
 * renders for a sheet to be skipped.
 */
import { memo } from 'react';

import { useT } from '#/i18n';
import { AlertSignUpModal } from '#/screens/shared/alerts/AlertSignUpModal';
import type { FlightSearchRequest, FlightSelection } from '#/screens/shared/flights/flightTypes';
import {
  PriceProgressionModal,
  type PriceProgressionModalProps,
} from '#/screens/Vuelos/components/chart/PriceProgressionModal';
import { SortModal } from '#/ui/components/sort/SortModal';

import { FirstAlertModal } from './components/AlertModals';
import { ChangeCurrWarningModal } from './components/ChangeCurrWarningModal';
import { CurrencyModal } from './components/CurrencyModal';
import FlightFiltersModal, { type FlightFiltersModalProps } from './components/filters/FlightFiltersModal';
import { type ConvertionNavigation, FlightDetailsModal } from './components/itinerary/FlightDetailsModal';
import { FLIGHT_SORT_OPTIONS, type FlightSortName, type FlightSortOption } from './flightResultsModel';

// A closed sheet is not drawn again when the results change under it.
const FiltersSheet = memo(FlightFiltersModal);
/**
 * The cast keeps the type signature of `SortModal`, which `memo` would replace with its own.
 */
const SortSheet = memo(SortModal) as typeof SortModal;
const SignUpSheet = memo(AlertSignUpModal);
const AlertCreatedSheet = memo(FirstAlertModal);
const CurrencySheet = memo(CurrencyModal);
const UsdNoticeSheet = memo(ChangeCurrWarningModal);
/**
 * `chosen` and `navigation` are compared by reference here: a new object with equal content draws
 * the detail again.
 */
const DetailsSheet = memo(FlightDetailsModal);

/** Which sheet is open. */
export interface FlightSheetsOpen {
  /**
   * The flags are independent; nothing here stops two sheets from being open together, so the
   * parent keeps them apart if it must.
   */
  filters: boolean;
  sort: boolean;
  signUp: boolean;
  alertCreated: boolean;
  priceProgression: boolean;
  currency: boolean;
  usdNotice: boolean;
  details: boolean;
}

/** What the sheets show. */
export interface FlightSheetsData {
  flight: FlightSearchRequest;
  filterSource: FlightFiltersModalProps['source'];
  /**
   * Used twice: it picks the selected entry of the sort sheet, null when no option has this value,
   * and goes to the detail sheet as `sortDetail`.
   */
  sort: FlightSortName;
  /**
   * This type and the next three come from the modal's own props, so a change there shows up as a
   * type error in the parent.
   */
  priceProgression: PriceProgressionModalProps['data'];
  user: PriceProgressionModalProps['user'];
  country: PriceProgressionModalProps['currentCountry'];
  alert: PriceProgressionModalProps['alert'];
  /**
   * Separate from `open.details`: the detail sheet is mounted even while this is null.
   */
  chosen: FlightSelection | null;
  chosenType: number;
  searchId: string;
  isDomestic: boolean;
  navigation: ConvertionNavigation;
}

/** What the sheets do. */
export interface FlightSheetsActions {
  applyFilters: FlightFiltersModalProps['onSuccess'];
  closeFilters: () => void;
  /**
   * Passed as the sort sheet's `onClose`, as the other two toggles are for theirs, so the handler
   * has to turn an open flag off.
   */
  toggleSort: () => void;
  applySort: (option: FlightSortOption) => void;
  signedUp: () => void;
  closeSignUp: () => void;
  closeAlertCreated: () => void;
  togglePriceProgression: () => void;
  /**
   * Called by the price history sheet's `onSubmit`, which hands over the mail.
   */
  alertSaved: (mail: string) => void;
  toggleCurrency: () => void;
  closeUsdNotice: () => void;
  closeDetails: () => void;
}

export interface FlightResultsSheetsProps {
  open: FlightSheetsOpen;
  data: FlightSheetsData;
  on: FlightSheetsActions;
}

/** The sheets over the flight results: filters, sort, the alert's, the price history, currency and detail. */
export function FlightResultsSheets({ open, data, on }: FlightResultsSheetsProps) {
  const t = useT();
  return (
    <>
      <FiltersSheet
        isVisible={open.filters}
        onSuccess={on.applyFilters}
        onClose={on.closeFilters}
        flight={data.flight}
        source={data.filterSource}
      />
      <SortSheet
        closeLabel={t('offers.close')}
        isVisible={open.sort}
        onClose={on.toggleSort}
        sortOptions={FLIGHT_SORT_OPTIONS}
        selectedSort={FLIGHT_SORT_OPTIONS.find(option => option.value === data.sort) ?? null}
        onApply={on.applySort}
        testID="flights.results.sort"
      />
      <SignUpSheet isVisible={open.signUp} onSignUp={on.signedUp} onClose={on.closeSignUp} />
      <AlertCreatedSheet isVisible={open.alertCreated} onClose={on.closeAlertCreated} />
      <PriceProgressionModal
        isVisible={open.priceProgression}
        onClose={on.togglePriceProgression}
        data={data.priceProgression}
        flight={data.flight}
        user={data.user}
        currentCountry={data.country}
        alert={data.alert}
        onSubmit={on.alertSaved}
        topAreaColor="#FFF"
        bottomAreaColor="#FFF"
      />
      <CurrencySheet isVisible={open.currency} onClose={on.toggleCurrency} />
      <UsdNoticeSheet isVisible={open.usdNotice} onClose={on.closeUsdNotice} />
      <DetailsSheet
        isVisible={open.details}
        onClose={on.closeDetails}
        data={data.chosen}
        searchId={data.searchId}
        flightType={data.chosenType}
        sortDetail={data.sort}
        navigation={data.navigation}
        isDomestic={data.isDomestic}
      />
    </>
  );
}
