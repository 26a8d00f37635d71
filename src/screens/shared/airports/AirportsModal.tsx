/*
 * Shows a searchable full-screen list of places and hands the chosen one to the caller. Each
 * change of the text, and each opening, goes through doSearch, which aborts the running request,
 * sends a new one and puts the sorted, filtered answer into the list. A ref holds the request in
 * flight, so a late answer can be recognised and dropped. Failures are reported and leave the rows
 * as they were.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translateWithNames, useT } from '#/i18n';
import { getFullAirports } from '#/screens/shared/airports/api/airportsApi';
import type { AbortableRequest } from '#/services/abortableRequest';
import { catchError, xhrParseError } from '#/services/catchError';
import { formatConvertedPrice } from '#/services/prices';
import { useAppSelector } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import { getSelectedCurrency } from '#/store/slices/currency';
import type { Place } from '#/store/slices/landings';
import { Colors, isEqual, SelectListModal } from '#/ui';
import { TypedIcon } from '#/ui/icons';

import { airportRow, type RowCurrency, type RowIcon } from './airportRows';
import { filterPlaces, getSortedAirports } from './searchAirports';

export const AIRPORTS_SEARCH_TAG = 'AirportsModal/doSearch';

// The kinds' pictures, from the app's icon sets.
const ROW_ICON: Record<RowIcon, string> = { country: 'public', region: 'map', city: 'location-city', plane: 'flight' };
const ROW_ICON_COLOR = '#6c96da';

export interface AirportListItemProps {
  /**
   * The modal copies its places at each draw, so this is a new object each time even when nothing
   * changed. That is why the memo compares with isEqual and not by reference.
   */
  item: Place;
  onSelect: (place: Place) => void;
  currency: RowCurrency | null | undefined;
  t: (key: string, values?: Record<string, unknown>) => string;
}

/** One place row: icon, title, description and the code or price; indented under its city. */
export const AirportListItem = memo(function AirportListItem({ item, onSelect, currency, t }: AirportListItemProps) {
  const row = airportRow(item, currency, t, translateWithNames, formatConvertedPrice);
  // A place for which airportRow gives no row takes up no space in the list.
  if (!row) return null;
  return (
    <Pressable
      onPress={() => onSelect(item)}
      style={[styles.row, row.padding && styles.indented]}
      accessibilityRole="button"
      accessibilityLabel={[row.title, row.description, row.right].filter(Boolean).join(', ')}
      testID={`airports.item.${item.type ?? 'Place'}.${item.iata ?? item.code ?? item.id}`}
    >
      <View style={styles.icon} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <TypedIcon type="MaterialIcons" name={ROW_ICON[row.icon]} size={26} color={ROW_ICON_COLOR} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {row.title}
        </Text>
        <Text style={styles.description} numberOfLines={1}>
          {row.description}
        </Text>
      </View>
      <Text style={row.price ? styles.price : styles.code}>{row.right}</Text>
    </Pressable>
  );
}, isEqual);

export interface AirportsModalProps {
  isVisible: boolean;
  title: string;
  /**
   * Receives the place as listed: with id filled from iata when it has none, and with an added
   * value holding the name.
   */
  onSelect: (place: Place) => void;
  onClose: () => void;
  /**
   * Decides the departure parameter: "Llegada" sends NONE, "Origen" sends null.
   */
  tipo?: 'Origen' | 'Llegada';
  onlyAirports?: boolean;
  filter?: Place | null;
  placeholder?: string;
  headerBackgroundColor?: string;
}

/** The full-screen place search: one request at a time, grouped by city, without the other end of the trip. */
export function AirportsModal({
  isVisible,
  title,
  onSelect,
  onClose,
  tipo = 'Origen',
  onlyAirports = false,
  filter,
  placeholder,
  headerBackgroundColor = Colors.primary,
}: AirportsModalProps) {
  const t = useT() as AirportListItemProps['t'];
  const country = useAppSelector(getCurrentCountry);
  const currency = useAppSelector(getSelectedCurrency);
  const [list, setList] = useState<Place[]>([]);
  const [text, setText] = useState('');
  // Turns true at the first good answer and is not reset afterwards, not even by clearing the
  // text.
  const [loaded, setLoaded] = useState(false);
  // A ref rather than state: changing it needs no redraw, and callbacks from an earlier draw still
  // see the current request.
  const inFlight = useRef<AbortableRequest | null>(null);

  const doSearch = useCallback(
    (query: string) => {
      // Done before the new request is built, so the old search is dropped even when no new one
      // follows.
      inFlight.current?.abort();
      inFlight.current = null;
      const request = getFullAirports(tipo === 'Llegada' ? 'NONE' : null, query, country?.iso, onlyAirports);
      // Without a request the rows on screen stay as they are.
      if (!request) return;
      inFlight.current = request;
      void request.send().then(
        answer => {
          // Accepts an answer only from the request still held in the ref. If "M" is answered
          // after "MIA" was typed, its request is aborted and no longer the held one, so it cannot
          // overwrite the newer rows.
          if (!answer || request.aborted || inFlight.current !== request) return;
          // The request is finished, so the next search has nothing to abort.
          inFlight.current = null;
          // An empty body is reported like a bad status, even with 200; returning here keeps the
          // previous rows.
          if (answer.status !== 200 || !answer.text) {
            catchError(xhrParseError({ status: answer.status, responseURL: answer.url }), AIRPORTS_SEARCH_TAG);
            return;
          }
          // The filter is the one in force when the search began. Changing the prop does not
          // refilter rows already shown; that takes a new search.
          setList(filterPlaces(getSortedAirports(answer.text), filter));
          setLoaded(true);
        },
        error => {
          // An abort may reject the promise as well; that is expected while typing and is not
          // reported.
          if (!request.aborted) catchError(error, AIRPORTS_SEARCH_TAG);
        },
      );
    },
    [tipo, country?.iso, onlyAirports, filter],
  );

  // Remembers the previous visibility so that just the step from hidden to visible searches. It
  // starts false, so a modal mounted visible counts as opening.
  const wasVisible = useRef(false);
  useEffect(() => {
    if (isVisible && !wasVisible.current) doSearch(text);
    wasVisible.current = isVisible;
    // Opening searches again with the text kept while hidden.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVisible]);

  // The ref is read at unmount, so this aborts whichever request is running then. Hiding the modal
  // does not abort.
  useEffect(() => () => inFlight.current?.abort(), []);

  return (
    <SelectListModal
      closeLabel={t('offers.close')}
      loadingLabel={t('common.loading')}
      isVisible={isVisible}
      title={title}
      list={list.map(place => ({ ...place, id: place.id ?? place.iata ?? '', value: place.name ?? '' }))}
      onSelect={entry => onSelect(entry as Place)}
      onClose={onClose}
      headerBackgroundColor={headerBackgroundColor}
      topAreaColor={headerBackgroundColor}
      bottomAreaColor="white"
      searchable
      searchValue={text}
      placeholder={placeholder}
      type={tipo}
      clearFilterText={t('common.clear_text')}
      onChangeText={next => {
        setText(next);
        // Takes the new text directly, because the state set above does not change until the next
        // draw.
        doSearch(next);
      }}
      onClear={() => {
        setText('');
        // Emptied by hand, since a search that fails or sends no request would leave the old rows
        // under an empty box.
        setList([]);
        doSearch('');
      }}
      loaded={loaded}
      noResultsMessage={t('flights.not_found')}
      // A city and its airport may share a code: the kind tells them apart.
      keyExtractor={entry => `${(entry as Place).type ?? ''}-${(entry as Place).iata ?? entry.id}`}
      renderItem={({ item }) => <AirportListItem item={item as Place} onSelect={onSelect} currency={currency} t={t} />}
    />
  );
}

/**
 * The indent of 46 equals the row's padding of 16 plus the icon's width of 30, so an airport's
 * icon begins where its city's icon box ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  indented: { paddingLeft: 46 },
  icon: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginHorizontal: 10 },
  title: { fontSize: 15, color: Colors.black },
  description: { fontSize: 13, color: Colors.lightgrey },
  code: { fontSize: 14, color: Colors.black },
  price: { fontSize: 16, color: Colors.primary },
});
