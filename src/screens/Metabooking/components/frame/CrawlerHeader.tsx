/*
 * Draws a banner that tells the buyer which agency is selling. The name feeds two things: the
 * translated title, and an image address built on the asset host. An empty address is the signal
 * to leave the logo out, while the title and the badge are drawn either way.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ASSET_HOST } from '#/config';
import { translateWithNames, useT } from '#/i18n';
import { Colors, getFont, TypedIcon } from '#/ui';

/** The agency's large logo on the asset host; every blank of the name written as "%20". */
export function crawlerLogoUrl(crawler: string | undefined): string {
  // Covers a missing name and an empty one alike; the banner tests the result for truth, so ''
  // keeps it from requesting an image with no name in its path.
  if (!crawler) return '';
  // "Agencia Sur" ends in `Agencia%20Sur.png`. The `g` flag carries the replacement past the first
  // space.
  return `${ASSET_HOST}/cdn-cgi/image/format=auto/img/providers_big/${crawler.replace(/ /g, '%20')}.png`;
}

/** The selling agency's banner: who sells, its logo and the verified badge. */
export function CrawlerHeader({ crawler }: { crawler?: string }) {
  const t = useT();
  const logo = crawlerLogoUrl(crawler);
  return (
    <View style={styles.banner} testID="metabooking.crawler">
      <View style={styles.row}>
        <Text style={styles.title} accessibilityRole="header" testID="metabooking.crawler.title">
          {translateWithNames('metabooking_packages.buying_with_crawler', { crawler: crawler ?? '' })}
        </Text>
        <View style={styles.logoSide}>
          {logo ? (
            <View style={styles.pill}>
              <Image
                source={{ uri: logo }}
                style={styles.logo}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
                accessibilityRole="image"
                accessibilityLabel={crawler}
                testID="metabooking.crawler.logo"
              />
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.badge} testID="metabooking.crawler.verified">
        <TypedIcon type="MaterialIcons" name="check-circle" size={14} color="#FFFFFF" />
        <Text style={styles.badgeText}>{t('metabooking_packages.verified_agency').toUpperCase()}</Text>
      </View>
    </View>
  );
}

/**
 * The title's 70% and the logo side's 30% fill the row. In the pill, 53 high with 9 of padding
 * above and below, the logo gets 35, and `contain` fits it there without cropping.
 */
const styles = StyleSheet.create({
  banner: { backgroundColor: Colors.blue_80, paddingVertical: 30, paddingHorizontal: 17, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { width: '70%', color: '#FFFFFF', fontSize: 24, ...getFont('Roboto', '700'), paddingRight: 8 },
  logoSide: { width: '30%' },
  pill: { height: 53, borderRadius: 27, backgroundColor: '#FFFFFF', padding: 9, justifyContent: 'center' },
  logo: { width: '100%', height: '100%' },
  badge: {
    minWidth: 144,
    alignSelf: 'flex-start',
    paddingHorizontal: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    backgroundColor: Colors.hotel_green_100,
    borderRadius: 5,
    paddingVertical: 3,
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, ...getFont('Roboto', '700') },
});
