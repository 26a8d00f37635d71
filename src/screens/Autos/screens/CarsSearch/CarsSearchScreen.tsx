import React, { useEffect, useRef } from 'react';

import { fetchCountriesCars } from '#/screens/Autos/api/carsService';
import { ageOptions, footers } from '#/screens/Autos/utils/carsConstants';
import { ImageTextFooter } from '#/screens/shared/ImageTextFooter';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { carsActions, carsSelectors } from '#/store/slices/cars';
import { getCurrentCountry } from '#/store/slices/countries';
import { SearchTabLayout } from '#/ui/components/layout';

import { SearchForm } from './SearchForm';

const renderForm = () => <SearchForm />;
const renderContent = () => <ImageTextFooter footers={footers} testID="cars.footer" />;

/** The cars top tab: the search form over the footer blocks. */
export function CarsSearchScreen() {
  const dispatch = useAppDispatch();
  const country = useAppSelector(getCurrentCountry);
  const formMarket = useAppSelector(carsSelectors.getFormMarket);
  const hasForm = useAppSelector(state => !!carsSelectors.getNacionality(state));
  const firstRun = useRef(true);
  const iso = country?.iso;

  // Keyed by the market: the same market's record fetched again changes nothing here.
  useEffect(() => {
    if (!country) return;
    void dispatch(fetchCountriesCars(country));
    // A restart in the market the form was made for keeps the restored form; a new market starts afresh.
    const keep = firstRun.current && hasForm && formMarket === country.iso;
    firstRun.current = false;
    if (!keep) dispatch(carsActions.INITIALIZE_FORM(country, ageOptions[0], country.iso));
    // The stored form is read once, at the first showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [iso, dispatch]);

  return (
    <SearchTabLayout
      title="cars.search_form_title"
      renderForm={renderForm}
      renderContent={renderContent}
      testID="cars.screen"
    />
  );
}

export default CarsSearchScreen;
