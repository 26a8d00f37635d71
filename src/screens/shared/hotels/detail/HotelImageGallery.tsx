/*
 * Shows a hotel's pictures in a header and lays a full-screen gallery over them when one is
 * pressed. Both galleries work from the same list, and the picture index lives here: the header
 * receives it with its setter, and the full-screen view receives its value on opening. Without
 * pictures a plain bar with the back button and the hotel name takes their place, so the screen
 * can still be left.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { windowSize } from '#/platform/device';
import { HeaderImageGallery } from '#/ui/components/gallery/HeaderImageGallery';
import { type BackNavigation, NavBackButton } from '#/ui/components/results/NavBackButton';
import { useInsets } from '#/ui/hooks/useInsets';
import { Colors } from '#/ui/theme';

import { IMAGE_HEIGHT } from './detailRules';
import { FullScreenGallery } from './FullScreenGallery';

export interface HotelImageGalleryProps {
  images?: readonly string[];
  hotelName?: string;
  imageHeight?: number;
  navigation?: BackNavigation;
  backLabel: string;
  closeLabel: string;
  pictureLabel?: string;
  testID?: string;
}

/** The hotel's pictures at the top of its detail, opening the full-screen gallery; a plain back bar without any. */
export function HotelImageGallery({
  images = [],
  hotelName = '',
  imageHeight = IMAGE_HEIGHT,
  navigation,
  backLabel,
  closeLabel,
  pictureLabel,
  testID = 'hotels.gallery',
}: HotelImageGalleryProps) {
  const insets = useInsets();
  // The full-screen gallery is mounted only while this is true, so each opening mounts it anew
  // with the index the header holds at that moment.
  const [open, setOpen] = useState(false);
  const [index, setIndex] = useState(0);
  // The default value covers only undefined, so a null list is caught here. The hooks stay above
  // this return because React needs them called in the same order on every render, with or without
  // pictures.
  if (!Array.isArray(images) || images.length === 0) {
    return (
      <View style={[styles.bar, { paddingTop: insets.top }]} testID={`${testID}.bar`}>
        <NavBackButton navigation={navigation} accessibilityLabel={backLabel} testID={`${testID}.back`} />
        {hotelName ? (
          <Text style={styles.name} numberOfLines={1}>
            {hotelName}
          </Text>
        ) : null}
      </View>
    );
  }
  return (
    <View>
      <HeaderImageGallery
        images={images}
        navigation={navigation}
        onPressImage={() => setOpen(true)}
        indexValue={index}
        setIndexValue={setIndex}
        imageHeight={imageHeight}
        imageWidth={windowSize().width}
        pictureLabel={pictureLabel}
        backLabel={backLabel}
        testID={testID}
      />
      {open ? (
        <FullScreenGallery
          images={images}
          currentImageIndex={index}
          title={hotelName}
          onClose={() => setOpen(false)}
          closeLabel={closeLabel}
          pictureLabel={pictureLabel}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 100,
    backgroundColor: Colors.blue_100,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  name: { flex: 1, color: Colors.white, fontSize: 15 },
});

export default HotelImageGallery;
