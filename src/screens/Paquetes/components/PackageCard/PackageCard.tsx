import { memo, useCallback, useMemo } from 'react';

import { singletonPaquetes } from '#/screens/searchLibrary';
import { usePackagesNavigation } from '#/screens/shared/navigation';
import { sendData, trackPackagesClickListado } from '#/screens/shared/packages/packagesTracking';
import type { PackageSummary } from '#/search-engine/packages/types';
import { useAppDispatch } from '#/store/hooks';
import { setMetabookingPackage, setSelectedPackage, setSelectedPackageDate } from '#/store/slices/packages';

import { type PackageCardShared, usePackageCardShared } from './cardShared';
import { clickedMonth, packageCardModel } from './packageCardModel';
import { PackageCardView } from './PackageCardView';

export interface PackageCardProps {
  packageItem: PackageSummary;
  index: number;
  /** What a list read once for all its cards; a card without it reads them itself. */
  shared?: PackageCardShared;
}

/** One package of the results; a press records the click and opens its detail. */
function PackageCardContainer(props: PackageCardProps) {
  return props.shared ? <ListedCard {...props} shared={props.shared} /> : <StandaloneCard {...props} />;
}

function StandaloneCard(props: PackageCardProps) {
  return <ListedCard {...props} shared={usePackageCardShared()} />;
}

function ListedCard({ packageItem, index, shared }: PackageCardProps & { shared: PackageCardShared }) {
  const dispatch = useAppDispatch();
  const navigation = usePackagesNavigation();
  const { currency, iso, language, texts } = shared;
  const instance = singletonPaquetes.paquetesSdk;
  const model = useMemo(
    () =>
      packageCardModel(packageItem, {
        currency,
        iso,
        language,
        filterDates: instance?.filtersObject?.dates,
        filterPrices: instance?.filtersObject?.prices,
        packageOrigins: instance?.packageOrigins,
        monthsAvailable: instance?.monthsAvailable,
      }),
    // The shown month follows the package, the currency and the language, not later filter changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [packageItem, currency, iso, language],
  );

  const onPress = useCallback(() => {
    dispatch(setSelectedPackage(packageItem));
    void sendData({ clicks: [packageItem.pid] });
    trackPackagesClickListado(
      packageItem,
      iso,
      clickedMonth(packageItem),
      singletonPaquetes.paquetesSdk?.sortby ?? 'default',
      Boolean(packageItem.metabooking),
    );
    if (packageItem.metabooking) {
      dispatch(setSelectedPackageDate(model.option ? { ...model.option } : null));
      dispatch(setMetabookingPackage(null));
      navigation.navigate('MetabookingPackageDetail');
    } else navigation.navigate('PackageDetail');
  }, [dispatch, packageItem, iso, model.option, navigation]);

  return (
    <PackageCardView
      model={model}
      item={packageItem}
      onPress={onPress}
      texts={texts}
      testID={`packages.results.item.${index}`}
    />
  );
}

/** Redrawn only for another package or place: the results screen redraws for its sheets too. */
export const PackageCard = memo(PackageCardContainer);

export default PackageCard;
