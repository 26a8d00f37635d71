import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '#/platform/debugLog';
import type { ActivitiesLandingSection, ActivityDestination } from '#/store/slices/activities';
import type { CountryDomain } from '#/store/slices/countries';
import { Colors, getFont, normalize, normalizeMargins } from '#/ui/theme';

export type OpenPage = (url: string) => unknown;

const utmSource = (os: string) => (os === 'ios' ? 'kvapp-ios' : 'kvapp-android');

/** White for an even section, light grey for an odd one. */
export function getBackgroundColor(index: number): string {
  return index % 2 === 0 ? Colors.default_white : Colors.gray_20;
}

/** The landing link with the app's search suffix; nothing for a link that is not https. */
export function redirectUrl(link: unknown, os: string): string | null {
  if (typeof link !== 'string' || !/^https:\/\//i.test(link)) return null;
  return `${link}/search?utm_source=${utmSource(os)}`;
}

/** Opens a landing link with the search suffix through the system opener; a link that is not https opens nothing. */
export function redirect(link: unknown, open: OpenPage, os: string): boolean {
  const url = redirectUrl(link, os);
  if (!url) {
    debugLog('not opened: a landing link that is not https');
    return false;
  }
  open(url);
  return true;
}

export function hasButtons(section: ActivitiesLandingSection | null | undefined): boolean {
  return Array.isArray(section?.home) && section.home.length > 0;
}

/** One button per `home` entry, in order. */
export function renderButtons(
  section: ActivitiesLandingSection,
  onPress: (link: string | undefined) => void,
  testID = 'activities.section',
): React.ReactNode {
  if (!hasButtons(section)) return null;
  return (
    <View style={styles.buttons}>
      {(section.home ?? []).map((button, index) => (
        <Pressable
          key={index}
          onPress={() => onPress(button?.link)}
          style={styles.button}
          accessibilityRole="link"
          accessibilityLabel={String(button?.textmobile ?? '')}
          testID={`${testID}.button.${index}`}
        >
          <Text style={styles.buttonText}>{String(button?.textmobile ?? '')}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The country site's activity search for the destination, or nothing when the country has no language. */
export function searchActivity(
  destination: ActivityDestination,
  country: Pick<CountryDomain, 'domain' | 'lang'> | null | undefined,
  os: string,
): string | undefined {
  const lang = country?.lang;
  if (!country || typeof lang !== 'string' || !lang) {
    debugLog('Error when trying to get the url of the activity');
    return undefined;
  }
  const word = destination.slug ?? destination.value ?? '';
  const path = lang.includes('pt') ? '/atividades-em-' : '/actividades-en-';
  return `https://${country.domain}${path}${encodeURIComponent(String(word))}/search?utm_source=${utmSource(os)}`;
}

export const activitiesHelpers = { getBackgroundColor, redirect, hasButtons, renderButtons, searchActivity };

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: normalizeMargins(8), marginTop: normalizeMargins(12) },
  button: {
    borderWidth: 1,
    borderColor: Colors.link,
    borderRadius: 20,
    paddingHorizontal: normalizeMargins(14),
    paddingVertical: normalizeMargins(8),
  },
  buttonText: { color: Colors.link, fontSize: normalize(14), ...getFont('Roboto', '500') },
});
