/*
 * Joins the search form and the full card list under the availability title, reporting its frame
 * under the tab id 'offers'. Unlike the short list, it stays on the page without offers, so the
 * user can search again.
 */
import React, { memo } from 'react';

import { useT } from '#/i18n';
import { DetailSearchForm } from '#/screens/Hoteles/components/DetailSearchForm/DetailSearchForm';
import { useAppSelector } from '#/store/hooks';
import { getOffers } from '#/store/slices/specificHotel';

import type { PageNavigation } from '../hotelDetailHelpers';
import { BestOffers, useOffersLoading } from './BestOffers';
import { SectionContainer, SectionTitle, type UpdateTabs, useSectionLayout } from './sectionFrames';

/** Availability and rates: the search block again and every offer as a card. */
export const OffersSection = memo(function OffersSection({
  updateTabs,
  navigation,
}: {
  updateTabs?: UpdateTabs;
  navigation: PageNavigation;
}) {
  const t = useT();
  const loading = useOffersLoading();
  // Selects a boolean, so new offers redraw this component only when the list turns empty or stops
  // being empty.
  const hasOffers = useAppSelector(state => getOffers(state).length > 0);
  const { ref, onLayout } = useSectionLayout('offers', updateTabs);
  // The bottom rule appears only once loading is over with no offers, when BestOffers draws
  // nothing below the form.
  const borderless = loading || hasOffers;
  return (
    <SectionContainer ref={ref} noMargin borderless={borderless} onLayout={onLayout} testID="hotels.page.offers">
      <SectionTitle noMargin borderless={borderless}>
        {t('hotels.availability_and_rates')}
      </SectionTitle>
      <DetailSearchForm borderless navigation={navigation} testID="hotels.page.offers.search" />
      <BestOffers inContainer />
    </SectionContainer>
  );
});

export default OffersSection;
