import React, { forwardRef, useCallback, useImperativeHandle, useState } from 'react';

import { singletonPaquetes } from '#/screens/searchLibrary';
import type { PackagesFilterValues } from '#/screens/shared/packages/packagesConstants';
import { useAppSelector } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import { getSelectedCurrency } from '#/store/slices/currency';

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

export interface PackagesFiltersHostHandle {
  open: () => void;
}

/**
 * The sheet with its own open flag, so opening and closing it redraw the sheet alone, not the
 * results under it. It opens only over a search instance.
 */
export const PackagesFiltersHost = forwardRef<
  PackagesFiltersHostHandle,
  { applyFilters: (values: PackagesFilterValues) => void }
>(function PackagesFiltersHost({ applyFilters }, ref) {
  const [isVisible, setVisible] = useState(false);
  useImperativeHandle(ref, () => ({ open: () => setVisible(!!singletonPaquetes.paquetesSdk) }), []);
  const onClose = useCallback(() => setVisible(false), []);
  const onApply = useCallback(
    (values: PackagesFilterValues) => {
      setVisible(false);
      applyFilters(values);
    },
    [applyFilters],
  );
  return <PackagesFiltersModal isVisible={isVisible} onClose={onClose} applyFilters={onApply} />;
});

export default PackagesFiltersModal;
