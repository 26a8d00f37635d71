/*
 * Turns the store's selected package into the props of the detail view. The package loses its past
 * months, the rest become date options priced in the selected currency, and the search filters
 * pick the first one shown. A chip press replaces that index, and the index in turn decides the
 * footer's price and the reserve address.
 */
import React, { useCallback, useMemo, useState } from 'react';

import { useAppScreens } from '#/screens/appScreens';
import { singletonPaquetes } from '#/screens/searchLibrary';
import { usePackagesNavigation } from '#/screens/shared/navigation';
import { headerImages, originName, reserveAddress } from '#/screens/shared/packages/detailLogic';
import {
  generateDatesOptions,
  getDateOptionIndexToShow,
  type PackageDateOption,
} from '#/screens/shared/packages/packagesHelpers';
import { trackPackagesClickApp } from '#/screens/shared/packages/packagesTracking';
import { useAppSelector } from '#/store/hooks';
import { getCurrentCountry, getLocaleLang } from '#/store/slices/countries';
import { getSelectedCurrency } from '#/store/slices/currency';
import { packagesSelectors } from '#/store/slices/packages';

import { PackageDetailView } from './PackageDetailView';

type Pkg = Record<string, unknown>;
/**
 * One shared object, so a missing package keeps the same identity between renders and the memos
 * below hold.
 */
const EMPTY: Pkg = {};

/** The month the search's filters point at, else the first. */
function firstOption(options: readonly PackageDateOption[]): number {
  const filters = singletonPaquetes.paquetesSdk?.filtersObject;
  return getDateOptionIndexToShow(filters?.dates, filters?.prices, options);
}

/** The selected package of the store, sold on the agency's site; it fetches nothing. */
export default function PackageDetail() {
  const navigation = usePackagesNavigation();
  const { openOutside } = useAppScreens();
  const stored = useAppSelector(packagesSelectors.getSelectedPackage) as Pkg | null;
  const currency = useAppSelector(getSelectedCurrency);
  const country = useAppSelector(getCurrentCountry);
  const language = useAppSelector(getLocaleLang) || 'es';
  // The store's selector gives a new copy at every call; derived once per stored package here.
  const pkg = useMemo(
    () =>
      (packagesSelectors.getSelectedPackageWithNotOldDates({
        packages: { selectedPackage: stored },
        countries: { current: country },
      }) as Pkg | null) ?? EMPTY,
    [stored, country],
  );

  // Without a currency there are no options, which leaves the view without chips and footer.
  const options = useMemo(
    () => (currency ? generateDatesOptions(pkg, language, currency) : []),
    [pkg, language, currency],
  );
  // The month shown first is chosen while drawing, so the first frame already shows its price.
  const [choice, setChoice] = useState(() => ({ options, index: firstOption(options) }));
  // The index belongs to one options list. When the list changes, the index is picked again and
  // stored with the new list; the identity check then passes on the repeated render, which ends
  // the loop. This relies on the memoised options keeping their identity.
  let chosen = choice.index;
  if (choice.options !== options) {
    chosen = firstOption(options);
    setChoice({ options, index: chosen });
  }
  // Only the index is replaced, so the choice stays tied to its list, and the stable callback
  // spares the memoised chips a redraw.
  const setChosen = useCallback((index: number) => setChoice(current => ({ ...current, index })), []);

  const origin = useMemo(
    () => originName(singletonPaquetes.paquetesSdk?.packageOrigins, pkg.origin_mainiata),
    [pkg.origin_mainiata],
  );
  // Built from the stored package, not the filtered copy, so a change of country leaves the
  // pictures alone.
  const images = useMemo(() => headerImages(stored), [stored]);
  const address = useMemo(() => reserveAddress(pkg, country, options[chosen]), [pkg, country, options, chosen]);

  // The press is tracked first, even when there is no address or opener to follow it.
  const onReserve = useCallback(() => {
    trackPackagesClickApp(pkg, country?.iso ?? '', options[chosen]);
    if (address) void openOutside?.(address);
  }, [pkg, country, options, chosen, address, openOutside]);
  const onOpenLink = useCallback((href: string) => void openOutside?.(href), [openOutside]);
  const onBack = useCallback(() => navigation.goBack(), [navigation]);

  return (
    <PackageDetailView
      pkg={pkg}
      headerImages={images}
      options={options}
      chosen={chosen}
      onChoose={setChosen}
      originName={origin}
      iso={country?.iso}
      language={language}
      onReserve={onReserve}
      onBack={onBack}
      onOpenLink={onOpenLink}
    />
  );
}
