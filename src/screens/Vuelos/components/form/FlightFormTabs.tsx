/*
 * Chooses between the multi-destination form and the one-way and round-trip form, and owns the
 * form values and the cheaper-dates box that both share. Values run from the store through
 * `readStoredForm` into local state, and the child forms edit that state. Submissions pass from
 * the child to `onConfirm` untouched. A new stored form replaces the local one, edits included.
 * The one write made here gives dates to stored legs that have none.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type TranslationKey, useT } from '#/i18n';
import {
  FLIGHT_MULTI,
  FLIGHT_ONE_WAY,
  FLIGHT_ROUNDTRIP,
  type FlightFormSubmission,
  OFFERS_TYPE_TO_FLIGHT_TYPE,
} from '#/screens/Vuelos/api/flightTypes';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { type FlightSearchForm, getForm, type OffersType, saveSegments } from '#/store/slices/landings';
import { Colors, getFont, normalize, normalizeMargins } from '#/ui/theme';

import { MultiWaysForm } from './MultiWaysForm';
import { OneWayRoundTripForm } from './OneWayRoundTripForm';
import { readStoredForm, withDefaultDates } from './storedForm';

/**
 * Drawn in this order, and the first entry is also the fallback for an unknown trip type.
 * `satisfies` checks the titles against the translation keys while `as const` keeps the literal
 * types.
 */
export const TABS = [
  { name: 'roundTrip', title: 'common.roundtrip', type: FLIGHT_ROUNDTRIP },
  { name: 'oneWay', title: 'common.one_way', type: FLIGHT_ONE_WAY },
  { name: 'multiway', title: 'flights.multiway', type: FLIGHT_MULTI },
] as const satisfies readonly { name: string; title: TranslationKey; type: number }[];

export interface FlightFormTabsProps {
  onConfirm: (submission: FlightFormSubmission) => void;
}

/** The three trip-type tabs over a local copy of the stored form; the store changes only on submit. */
export function FlightFormTabs({ onConfirm }: FlightFormTabsProps) {
  const t = useT();
  const dispatch = useAppDispatch();
  const stored = useAppSelector(getForm);
  // The stored form that the local copy was last made from.
  const [seen, setSeen] = useState(stored);
  const [form, setForm] = useState<FlightSearchForm>(() => readStoredForm(stored));
  // Kept above the two forms so that the box survives a change of tab.
  const [showCheapestDates, setShowCheapestDates] = useState(false);
  // Setting state during render makes React render again before it goes on to the children, so
  // they are not drawn with the outdated copy. Recording `stored` in `seen` ends the repetition.
  if (seen !== stored) {
    setSeen(stored);
    setForm(readStoredForm(stored));
  }

  const storedSegments = (stored as Partial<FlightSearchForm> | null)?.segments;
  // Only the first leg's date is tested. Saving the dates changes the stored segments and runs
  // this again; the first leg is then dated and nothing more is dispatched. The new stored form
  // also brings the dates into the local copy.
  useEffect(() => {
    const legs = readStoredForm({ segments: storedSegments }).segments;
    if (!legs[0]?.date) dispatch(saveSegments(withDefaultDates(legs)));
  }, [storedSegments, dispatch]);

  // A missing type counts as a round trip.
  const selected = TABS.find(tab => OFFERS_TYPE_TO_FLIGHT_TYPE[tab.type] === (form.type ?? 'ROUNDTRIP')) ?? TABS[0];
  // Changes the type alone: places, legs and dates stay, so going to another tab and back loses
  // nothing.
  const choose = (type: OffersType) => setForm(current => ({ ...current, type }));

  return (
    <View testID="flights.form">
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(tab => {
          const active = tab === selected;
          return (
            <Pressable
              key={tab.name}
              onPress={() => choose(OFFERS_TYPE_TO_FLIGHT_TYPE[tab.type])}
              style={[styles.tab, active && styles.tabActive]}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              accessibilityLabel={t(tab.title)}
              testID={`flights.form.tab.${tab.name}`}
            >
              <Text style={[styles.tabText, active && styles.tabTextActive]}>{t(tab.title)}</Text>
            </Pressable>
          );
        })}
      </View>
      {selected.type === FLIGHT_MULTI ? (
        <MultiWaysForm
          onConfirm={onConfirm}
          formValues={form}
          setFormValues={setForm}
          showCheapestDates={showCheapestDates}
          setShowCheapestDates={setShowCheapestDates}
        />
      ) : (
        <OneWayRoundTripForm
          oneWay={selected.type === FLIGHT_ONE_WAY}
          onConfirm={onConfirm}
          formValues={form}
          setFormValues={setForm}
          showCheapestDates={showCheapestDates}
          setShowCheapestDates={setShowCheapestDates}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', marginBottom: normalizeMargins(12) },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: normalizeMargins(8),
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: Colors.yellow },
  tabText: { fontSize: normalize(14), color: Colors.gray_80, ...getFont('Roboto', '500') },
  tabTextActive: { color: Colors.gray_100 },
});

export default FlightFormTabs;
