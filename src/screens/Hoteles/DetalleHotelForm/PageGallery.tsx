/*
 * Feeds the shared image gallery with the stored hotel's pictures, its name and the translated
 * labels, replacing missing or mistyped data with empty values.
 */
import React, { memo, useMemo } from 'react';

import { useT } from '#/i18n';
import { HotelImageGallery } from '#/screens/shared/hotels/detail/HotelImageGallery';
import { useAppSelector } from '#/store/hooks';
import { getHotelData } from '#/store/slices/specificHotel';

import type { PageNavigation } from './hotelDetailHelpers';

/** The hotel's pictures at the top of the page. */
export const PageGallery = memo(function PageGallery({
  navigation,
}: {
  navigation: PageNavigation & { goBack(): void };
}) {
  const t = useT();
  const hotel = useAppSelector(getHotelData);
  // Entries that are not strings are dropped, and no list at all gives an empty one. The memo
  // keeps the same array until the hotel changes, because filter would build a new one on every
  // draw.
  const images = useMemo(
    () => (Array.isArray(hotel?.images) ? hotel.images.filter(image => typeof image === 'string') : []),
    [hotel],
  );
  return (
    <HotelImageGallery
      images={images}
      hotelName={typeof hotel?.name === 'string' ? hotel.name : ''}
      navigation={navigation}
      backLabel={t('hotels.detail_back')}
      closeLabel={t('hotels.gallery_close')}
      pictureLabel={t('hotels.detail_picture')}
      testID="hotels.page.gallery"
    />
  );
});
