import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../store/hooks';
import { getAllYearSelected, getAreAllMonthsSelected, getLandingForm, type Place } from '../../store/slices/landings';

const code = (place: Place | null | undefined) => place?.iata || place?.code || place?.name || '—';

/** What a landing was handed, as lines: the stored landing form's route, trip type and all-months flag, and any link parameters. */
export function landingLines(
  form: { departure?: Place | null; arrival?: Place | null; type?: string | null; landingType?: string | null },
  allMonths: boolean,
  params: unknown,
): string[] {
  const lines = [
    `${code(form.departure)} → ${code(form.arrival)}`,
    `type: ${form.type ?? '—'}`,
    `landing: ${form.landingType ?? '—'}`,
    `allMonths: ${allMonths}`,
  ];
  if (params && typeof params === 'object' && Object.keys(params).length)
    lines.push(`params: ${JSON.stringify(params)}`);
  return lines;
}

function InfoScreen({ title, lines, testID }: { title: string; lines: string[]; testID: string }) {
  return (
    <View style={styles.container} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <ScrollView contentContainerStyle={styles.lines}>
        {lines.map((line, index) => (
          <Text key={index} style={styles.line} testID={`${testID}.line.${index}`}>
            {line}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

/** The cheap-flight landing until its own screen comes: it shows the landing it would fetch. */
export function OfertasStandIn({ route }: { route?: { params?: unknown } }) {
  const form = useAppSelector(getLandingForm);
  const allYear = useAppSelector(getAllYearSelected);
  const allMonth = useAppSelector(getAreAllMonthsSelected);
  return (
    <InfoScreen
      title="Vuelos baratos"
      testID="ofertas.screen"
      lines={landingLines(form, allYear || allMonth, route?.params)}
    />
  );
}

/** The region screen until its own comes: it shows its parameters. */
export function RegionStandIn({ route }: { route?: { params?: unknown } }) {
  return <InfoScreen title="Región" testID="region.screen" lines={[JSON.stringify(route?.params ?? {})]} />;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff', paddingTop: 40, alignItems: 'center' },
  title: { fontSize: 20, fontWeight: '600', color: '#1d2b4f', marginBottom: 16 },
  lines: { paddingHorizontal: 16 },
  line: { fontSize: 14, color: '#1d2b4f', marginBottom: 6 },
});
