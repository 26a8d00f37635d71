/*
 * Connects the filters sheet to the store and to the shared packages search: visibility and
 * callbacks pass straight through, while currency and country come from selectors.
 */
import React from 'react';

import { useAppSelector } from '../../../store/hooks';
import { getCurrentCountry } from '../../../store/slices/countries';
import { getSelectedCurrency } from '../../../store/slices/currency';
import { singletonPaquetes } from '../../searchLibrary';
import type { PackagesFilterValues } from '../utils/packagesConstants';
import { PackagesFiltersSheet } from './PackagesFiltersSheet';

export interface PackagesFiltersModalProps {
  isVisible: boolean;
  onClose: () => void;
  applyFilters: (values: PackagesFilterValues) => void;
}

/** The filters sheet over the packages search instance, in the selected currency and market. */
export function PackagesFiltersModal({ isVisible, onClose, applyFilters }: PackagesFiltersModalProps) {
  const currency = useAppSelector(getSelectedCurrency);
  const country = useAppSelector(getCurrentCountry);
  // The search instance is read at render and handed over only while the sheet is visible; a
  // hidden sheet gets null, so it holds no search.
  return (
    <PackagesFiltersSheet
      isVisible={isVisible}
      onClose={onClose}
      applyFilters={applyFilters}
      instance={isVisible ? singletonPaquetes.paquetesSdk : null}
      currency={currency}
      country={country}
    />
  );
}

export default PackagesFiltersModal;
