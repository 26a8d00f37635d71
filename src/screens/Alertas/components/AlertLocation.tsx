import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Place } from '#/store/slices/landings';
import { Colors, getFont, normalize } from '#/ui/theme';

const cityName = (place: Place) => (typeof place.city === 'string' ? place.city : (place.city?.name ?? ''));

/** The text a chosen place reads in a field: code and city or name, or the name alone. */
export function locationText(place: Place): { bold?: string; rest: string } {
  const type = (place.type ?? '').toLowerCase();
  if (type === 'airport' || type === 'city') return { bold: place.slug ?? place.iata ?? '', rest: cityName(place) };
  if (type === 'country') return { bold: place.code ?? '', rest: place.name ?? '' };
  return { rest: place.name ?? '' };
}

/** Draws a chosen place in a form field, each piece on one line at most. */
export function renderLocation(place: Place) {
  const { bold, rest } = locationText(place);
  return (
    <View>
      {bold !== undefined ? (
        <Text style={styles.bold} numberOfLines={1}>
          {bold}
        </Text>
      ) : null}
      <Text style={styles.rest} numberOfLines={1}>
        {bold !== undefined ? `- ${rest}` : rest}
      </Text>
    </View>
  );
}

/** What a chosen place reads aloud. */
export function locationLabel(place: Place | null | undefined): string | undefined {
  if (!place) return undefined;
  const { bold, rest } = locationText(place);
  return [bold, rest].filter(Boolean).join(' - ');
}

const styles = StyleSheet.create({
  bold: { fontSize: normalize(16), ...getFont('Roboto', '700'), color: Colors.gray_100 },
  rest: { fontSize: normalize(13), color: Colors.gray_80 },
});
