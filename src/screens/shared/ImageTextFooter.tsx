/*
 * Draws a list of blocks, each a picture beside a translated title and subtitle, from the entries
 * its caller passes in.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FooterPicture } from '#/assets/footerPictures';
import { useDynamicT } from '#/i18n';
import { Colors, getFont, normalize, normalizeMargins } from '#/ui/theme';

export interface ImageTextFooterProps {
  /**
   * img is the name handed to FooterPicture; title and subtitle are translation keys, not finished
   * text.
   */
  footers: ReadonlyArray<{ img: string; title: string; subtitle: string }>;
  /**
   * Also the prefix of the blocks' own ids: the first block is "image-text-footer.0" by default.
   */
  testID?: string;
}

/** The picture-and-text blocks under a vertical's search form; none of them reacts to taps. */
export function ImageTextFooter({ footers, testID = 'image-text-footer' }: ImageTextFooterProps) {
  // The keys come in through props as plain strings, so they are looked up at run time.
  const t = useDynamicT();
  return (
    <View style={styles.list} testID={testID}>
      {footers.map((block, index) => (
        <View key={index} style={styles.block} testID={`${testID}.${index}`}>
          <FooterPicture name={block.img} width={96} height={80} />
          <View style={styles.texts}>
            <Text style={styles.title} accessibilityRole="text">
              {t(block.title)}
            </Text>
            <Text style={styles.subtitle}>{t(block.subtitle)}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The text column takes the width the fixed 96-wide picture leaves, so long texts wrap beside it.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: normalizeMargins(16), paddingVertical: normalizeMargins(24), gap: normalizeMargins(32) },
  block: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: normalizeMargins(16) },
  title: { fontSize: normalize(16), color: Colors.gray_100, ...getFont('Roboto', '700'), marginBottom: 4 },
  subtitle: { fontSize: normalize(14), color: Colors.gray_80, ...getFont('Roboto', '400') },
});

/**
 * The same component is exported by name and as the default, so both import styles work.
 */
export default ImageTextFooter;
