/*
 * Connects the empty-results view to the store and to navigation. It reads the searched
 * destination, the looked-up places and the market, derives the message and the cross-sell options
 * from them, and hands everything to the view as props. Presses come back as an option whose
 * action says what to store and which screen to open. The message is set in an effect, so it
 * trails the props by one render, and the spinner covers that gap.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';

import { translate, translateWithNames } from '#/i18n';
import { cleanFilters, type PackagesFilterValues } from '#/screens/Paquetes/utils/packagesConstants';
import { getDestinationTitle } from '#/screens/Paquetes/utils/packagesHelpers';
import { usePackagesNavigation } from '#/screens/shared/navigation';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { setPlaceByType } from '#/store/slices/cars';
import { getCurrentCountry } from '#/store/slices/countries';
import { emptyPackagesSelectors } from '#/store/slices/emptyPackages';
import { saveFormData } from '#/store/slices/formHotel';
import { saveForm, saveLandingForm } from '#/store/slices/landings';
import { packagesSelectors } from '#/store/slices/packages';
import type { FilterDescriptor } from '#/ui/components/filters/types';
import { isEqual } from '#/ui/utils/isEqual';

import { type CrossSellOption, getDestinationName, getOtherOptions } from './crossSell';
import { type EmptyKind, PackagesEmptyResultsView } from './PackagesEmptyResultsView';

export interface PackagesEmptyResultsProps {
  filterData: PackagesFilterValues;
  isFiltered: boolean;
  hasResults: boolean;
  onPressModifySearch: () => void;
  onPressModifyFilters: () => void;
  handleFiltersChange: (filters: PackagesFilterValues) => void;
  filterArray?: readonly FilterDescriptor[];
  isFilterApplied?: (key: string, filters: PackagesFilterValues) => unknown;
}

/** Why nothing was found, the way out, and the other verticals for the same place. */
export default function PackagesEmptyResults(props: PackagesEmptyResultsProps) {
  const dispatch = useAppDispatch();
  const navigation = usePackagesNavigation();
  const departure = useAppSelector(emptyPackagesSelectors.getDeparture);
  const arrival = useAppSelector(emptyPackagesSelectors.getArrival);
  const form = useAppSelector(packagesSelectors.getForm);
  const country = useAppSelector(getCurrentCountry);
  const destination = form?.destination ?? null;
  const { isFiltered, hasResults, handleFiltersChange } = props;

  const [kind, setKind] = useState<EmptyKind>('search');
  // Starts true so the first render shows the spinner and not an empty title; the effect below
  // lowers it once the texts are chosen.
  const [loading, setLoading] = useState(true);
  const [texts, setTexts] = useState({ title: '', subtitle: '' });
  // Runs again only when the destination or the filtered flag changes. That is also the only place
  // where loading is lowered.
  useEffect(() => {
    setLoading(false);
    if (isFiltered) {
      setKind('filter');
      setTexts({
        title: translateWithNames('filters.no_results', { vertical: translate('packages.tourist_packages') }),
        subtitle: translate('filters.no_results_subtitle'),
      });
    } else {
      setKind('search');
      setTexts({
        title: translate('packages.no_results'),
        subtitle: translateWithNames('packages.no_results_subtitle', {
          destination: getDestinationTitle(destination),
        }),
      });
    }
  }, [destination, isFiltered]);

  // Options are rebuilt only when one of these three inputs changes, so the hotel stay's dates are
  // counted from the moment of that build, not from the press.
  const options = useMemo(() => getOtherOptions(departure, arrival, country), [departure, arrival, country]);

  const onPressOption = useCallback(
    (option: CrossSellOption) => {
      const action = option.action;
      switch (action.kind) {
        case 'flights':
          // Both flight forms are stored before navigating, so the offers screen finds them in
          // place when it opens.
          dispatch(saveLandingForm(action.landingForm));
          dispatch(saveForm(action.form));
          // Leaves the empty results first, so this stack does not keep them open behind the other
          // tab. The hotel results case is the one that skips this step.
          navigation.goBack();
          // The flights tab's own stack has to be named for its nested screen.
          navigation.navigate('Vuelos', { screen: 'Ofertas' });
          break;
        case 'hotelResults':
          dispatch(saveFormData(action.form));
          // Opened above these results, inside the packages tab: back returns here.
          navigation.navigate('BusquedaHoteles', { query: action.query });
          break;
        case 'hotelsTab':
          navigation.goBack();
          navigation.navigate('Hoteles');
          break;
        case 'cars':
          // The place may be null, which stores an empty pickup; the cars tab is opened either
          // way.
          dispatch(setPlaceByType(action.place, 'pickup'));
          navigation.goBack();
          navigation.navigate('Autos');
          break;
        case 'activities':
          navigation.goBack();
          navigation.navigate('Activities');
          break;
      }
    },
    [dispatch, navigation],
  );

  const onFilters = useCallback(
    (filters: PackagesFilterValues) => {
      // Clearing all the filters starts a new unfiltered lookup for the parent, so the spinner is
      // raised before the parent is told.
      if (isEqual(filters, cleanFilters)) setLoading(true);
      handleFiltersChange(filters);
    },
    [handleFiltersChange],
  );

  // The second half of the spinner condition covers the render right after filters are lifted.
  // isFiltered is already false and results exist, but kind still says filter until the effect
  // runs, so the outdated filter message would flash without it.
  return (
    <PackagesEmptyResultsView
      spinner={loading || (!isFiltered && hasResults && kind === 'filter')}
      kind={kind}
      isFiltered={isFiltered}
      title={texts.title}
      subtitle={texts.subtitle}
      options={options}
      destinationName={getDestinationName(form)}
      onPressOption={onPressOption}
      onPressModifySearch={props.onPressModifySearch}
      onPressModifyFilters={props.onPressModifyFilters}
      handleFiltersChange={onFilters}
      filterData={props.filterData}
      cleanFilters={cleanFilters as PackagesFilterValues}
      filterArray={props.filterArray}
      isFilterApplied={props.isFilterApplied}
    />
  );
}
