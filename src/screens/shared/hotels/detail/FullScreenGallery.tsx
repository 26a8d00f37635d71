/*
 * Shows a hotel's pictures in a modal, with the title and close button above and a counter below.
 * The shown position is state of this component; the slider gets both the value and its setter, so
 * the counter follows what the slider reports. The modal is visible for as long as the component
 * is mounted, so the parent opens it by rendering it and has to stop rendering it when `onClose`
 * is called.
 */
import React, { useState } from 'react';
import { Image, Modal, StyleSheet, Text, View } from 'react-native';

import { windowSize } from '#/platform/device';
import { CloseButton } from '#/ui/components/buttons/CloseButton';
import { picturePosition } from '#/ui/components/gallery/HeaderImageGallery';
import { ImageSlider } from '#/ui/components/gallery/ImageSlider';
import { useInsets } from '#/ui/hooks/useInsets';
import { Colors, getFont } from '#/ui/theme';

export interface FullScreenGalleryProps {
  images?: readonly string[];
  currentImageIndex?: number;
  title?: string;
  /**
   * Called by the close button and by the system's own request to close, such as Android's back
   * button.
   */
  onClose: () => void;
  /** The screen's own words for closing and for a picture. */
  closeLabel: string;
  pictureLabel?: string;
  /**
   * The prefix for the parts' ids too: `.close`, `.slider`, `.counter` and `.picture.0` are
   * appended to it.
   */
  testID?: string;
}

/** A picture address without a scheme is read as https. */
export function galleryAddress(address: string): string {
  return address.startsWith('http') ? address : `https:${address}`;
}

/** The pictures over the whole screen, one at a time, with their position under them. */
export function FullScreenGallery({
  images = [],
  currentImageIndex = 0,
  title = '',
  onClose,
  closeLabel,
  pictureLabel,
  testID = 'hotels.gallery.full',
}: FullScreenGalleryProps) {
  const insets = useInsets();
  // Counted from zero, and the prop gives only the starting value: changing it while the gallery
  // is mounted doesn't move the slider. The counter adds one, so index 2 of 5 pictures reads
  // `3/5`.
  const [shown, setShown] = useState(currentImageIndex);
  // The slider's item width and the picture's width both come from this value; they have to agree
  // for a picture to fill its page.
  const width = windowSize().width;
  return (
    <Modal visible animationType="slide" transparent onRequestClose={onClose}>
      <View
        style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
        accessibilityViewIsModal
        aria-modal
        role="dialog"
        accessibilityLabel={title}
        testID={testID}
      >
        <View style={styles.top}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <CloseButton
            onPress={onClose}
            accessibilityLabel={closeLabel}
            color={Colors.white}
            testID={`${testID}.close`}
          />
        </View>
        <View style={styles.middle}>
          <ImageSlider
            images={images}
            itemWidth={width}
            itemHeight={300}
            indexValue={shown}
            setIndexValue={setShown}
            testID={`${testID}.slider`}
            renderItem={({ item, index }) => (
              <Image
                source={{ uri: galleryAddress(item) }}
                style={{ width, height: 300 }}
                resizeMode="cover"
                accessibilityRole="image"
                {...picturePosition(pictureLabel, index, images.length)}
                testID={`${testID}.picture.${index}`}
              />
            )}
          />
        </View>
        <Text style={styles.counter} numberOfLines={1} testID={`${testID}.counter`}>
          {` ${shown + 1}/${images.length}`}
        </Text>
      </View>
    </Modal>
  );
}

/**
 * The modal is transparent, so the page's 0.9 black is what darkens the screen behind, which still
 * shows through faintly.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.9)' },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  title: { flex: 1, color: Colors.white, fontSize: 15, marginRight: 12 },
  middle: { flex: 1, justifyContent: 'center' },
  counter: { color: Colors.white, fontSize: 18, textAlign: 'center', marginBottom: 24, ...getFont('Roboto', '700') },
});

export default FullScreenGallery;
