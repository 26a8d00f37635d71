/*
 * Draws a strip of pictures with paging dots and a back button over it. ImageSlider owns the
 * scrolling and decides which picture a swipe settles on; this component supplies the sizes, the
 * drawing of a picture and the drawing of the dots. The index goes in a circle: the slider reports
 * the settled one through setIndexValue, and the caller hands it back as indexValue.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { isIOS, windowSize } from '#/platform/device';
import { useInsets } from '#/ui/hooks/useInsets';
import { Picture } from '#/ui/icons/pictures';
import { Colors } from '#/ui/theme';

import { type BackNavigation, useBackNavigation } from '../results/NavBackButton';
import { CoverImage } from './CoverImage';
import { galleryDots, pictureUri } from './galleryMath';
import { ImageSlider } from './ImageSlider';

export interface HeaderImageGalleryProps {
  images?: readonly string[];
  navigation?: BackNavigation;
  onPressBack?: () => void;
  /**
   * Without it the pictures are disabled and announced as images, not buttons.
   */
  onPressImage?: (index: number) => void;
  indexValue?: number;
  /**
   * ImageSlider is handed a function even when this is left out, so the dots follow indexValue and
   * move after a swipe once the caller feeds the reported index back. The slider keeps the
   * function from its first render, so a later replacement is not called.
   */
  setIndexValue?: (index: number) => void;
  imageWidth?: number;
  imageHeight?: number;
  /** What each picture is, read before its position. */
  pictureLabel?: string;
  /** The screen's own word for the back control. */
  backLabel: string;
  testID?: string;
}

/**
 * Sets the dot's size and its radius, and also lifts the row of dots, so changing it moves the row
 * too.
 */
const DOT = 11;

/**
 * A picture's position among the pictures: its value on the phones; on the web,
 * where a button or image cannot carry a value, part of its name.
 */
export function picturePosition(label: string | undefined, index: number, count: number) {
  // Indexes start at 0 and the spoken position at 1: index 0 of 5 reads "1/5", and with the label
  // "Hotel" the web name is "Hotel 1/5".
  const position = `${index + 1}/${count}`;
  if (Platform.OS === 'web') return { accessibilityLabel: label ? `${label} ${position}` : position };
  return { accessibilityLabel: label, accessibilityValue: { text: position } };
}
const noop = () => undefined;

/** Full-width pictures at the top of a detail screen, with a back button and paging dots. */
export function HeaderImageGallery({
  images = [],
  navigation,
  onPressBack,
  onPressImage,
  indexValue = 0,
  setIndexValue = noop,
  imageWidth,
  imageHeight = 280,
  pictureLabel,
  backLabel,
  testID = 'gallery',
}: HeaderImageGalleryProps) {
  const insets = useInsets();
  const screen = useBackNavigation(navigation);
  const width = imageWidth ?? windowSize().width;
  // The caller's handler replaces navigation altogether. With neither a handler nor a navigation
  // the press does nothing.
  const goBack = () => (onPressBack ? onPressBack() : screen?.goBack());

  const renderPagination = (index: number) => {
    // Dots can be fewer than pictures: 20 pictures at index 14 give 10 dots with dot 4 active, and
    // a single picture gives none.
    const { dots, active } = galleryDots(images.length, index);
    if (dots === 0) return null;
    // At the default height the row's top is 280 - 45 - 11 = 224. It ignores touches, so a tap on
    // a dot reaches the picture below.
    return (
      <View style={[styles.dots, { top: imageHeight - 45 - DOT }]} pointerEvents="none" testID={`${testID}.dots`}>
        {Array.from({ length: dots }, (_unused, i) => (
          <View
            key={i}
            testID={i === active ? `${testID}.dot.active` : `${testID}.dot`}
            style={[styles.dot, i !== active && styles.inactiveDot]}
          />
        ))}
      </View>
    );
  };

  return (
    <View testID={testID} style={{ height: imageHeight }}>
      <ImageSlider
        images={images}
        itemWidth={width}
        itemHeight={imageHeight}
        threshold={0.1}
        indexValue={indexValue}
        setIndexValue={setIndexValue}
        renderPagination={renderPagination}
        testID={`${testID}.slider`}
        renderItem={({ item, index }) => {
          // An empty entry yields no address and falls to the "sinfoto" picture, which keeps the
          // same width and height so the strip's offsets still line up.
          const uri = pictureUri(item);
          return (
            <Pressable
              onPress={onPressImage ? () => onPressImage(index) : undefined}
              disabled={!onPressImage}
              style={({ pressed }) => ({ opacity: pressed ? 0.9 : 1 })}
              testID={`${testID}.picture.${index}`}
              // The web has no image-button role: a pressable picture is a button there.
              accessibilityRole={onPressImage ? (Platform.OS === 'web' ? 'button' : 'imagebutton') : 'image'}
              {...picturePosition(pictureLabel, index, images.length)}
            >
              {uri ? (
                <CoverImage uri={uri} style={{ width, height: imageHeight }} testID={`${testID}.image.${index}`} />
              ) : (
                <Picture name="sinfoto" width={width} height={imageHeight} testID={`${testID}.no-photo.${index}`} />
              )}
            </Pressable>
          );
        }}
      />
      <Pressable
        onPress={goBack}
        style={[styles.back, { top: isIOS() ? insets.top + 9 : 9 }]}
        testID={`${testID}.back`}
        accessibilityRole="button"
        accessibilityLabel={backLabel}
      >
        <Picture name="chevron_left" width={24} height={24} tintColor={Colors.blue_100} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  back: {
    position: 'absolute',
    left: 12,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    marginHorizontal: 4,
    backgroundColor: 'white',
  },
  inactiveDot: { opacity: 0.5 },
});

export default HeaderImageGallery;
