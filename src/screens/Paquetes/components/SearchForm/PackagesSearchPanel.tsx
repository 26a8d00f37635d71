/*
 * Starts a new search from the results screen. The form hands over its local copy, and onSearch
 * stores it, resets the instance's filters, reports the search and raises the fetching flag before
 * closing. The form is mounted only while the panel is visible, so each opening starts from the
 * stored form.
 */
import { useCallback } from 'react';

import { useT } from '#/i18n';
import { singletonPaquetes } from '#/screens/searchLibrary';
import { cleanFiltersArr, SEARCH_RESULTS_SUBSECTION } from '#/screens/shared/packages/packagesConstants';
import { trackPackagesFormInteraction, trackSearchPackages } from '#/screens/shared/packages/packagesTracking';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import { type PackagesForm, setForm, setIsSdkFetching } from '#/store/slices/packages';
import { getProfile } from '#/store/slices/user';
import { AnimatedForm } from '#/ui/components/results/AnimatedForm';

import { SearchForm } from './SearchForm';

export interface PackagesSearchPanelProps {
  isVisible: boolean;
  onClose: () => void;
}

/**
 * cleanFiltersArr is a shared constant, so the values are deep-copied to keep later filter changes
 * out of it.
 */
const freshFilters = () =>
  cleanFiltersArr.map(entry => ({ name: entry.name, value: JSON.parse(JSON.stringify(entry.value)) as unknown }));

/** The form dropped down over the results: a new search on the same screen, its filters cleared. */
export function PackagesSearchPanel({ isVisible, onClose }: PackagesSearchPanelProps) {
  const t = useT();
  const dispatch = useAppDispatch();
  const userId = useAppSelector(state => getProfile(state)?.user_id);
  const iso = useAppSelector(state => getCurrentCountry(state)?.iso);

  const onSearch = useCallback(
    (form: PackagesForm) => {
      dispatch(setForm(form));
      // Cleared before the fetching flag goes up, so that whatever reacts to the flag finds no
      // filters from the previous search. Without an instance this step is skipped.
      singletonPaquetes.paquetesSdk?.setFilters(freshFilters());
      trackSearchPackages(form, userId ?? undefined, iso ?? undefined);
      trackPackagesFormInteraction(form, `${SEARCH_RESULTS_SUBSECTION} :: search box`);
      dispatch(setIsSdkFetching(true));
      onClose();
    },
    [dispatch, userId, iso, onClose],
  );

  return (
    <AnimatedForm closeLabel={t('offers.close')} isVisible={isVisible} onRequestClose={onClose} testID="packages.panel">
      {isVisible ? <SearchForm onSearch={onSearch} testID="packages.panel.form" /> : null}
    </AnimatedForm>
  );
}

export default PackagesSearchPanel;
