/*
 * Draws a package's hotels as a column of cards and takes a pressed hotel on to the hotel detail
 * screen. `HotelsTab` reads the hotels and the country from the store, keeps the looked-up
 * pictures in local state, and hands both lists to `HotelsTabView`, which pairs them by index. A
 * press travels back up through `onPress` to the tab, which dispatches the hotel and its id first
 * and navigates last. Names, cities and the country code are type-checked at run time, so a
 * missing one shortens the card instead of throwing.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { useT } from '#/i18n';
import { setHotelId } from '#/screens/shared/hotels/api/specificHotel';
import { getColorPoint, getStringPoint } from '#/screens/shared/hotels/hotelScore';
import { useAppDispatch, useAppSelector, useAppStore } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import { selectHotel } from '#/store/slices/hotel';
import { packagesSelectors } from '#/store/slices/packages';
import { Colors, Picture } from '#/ui';
import { TypedIcon } from '#/ui/icons';

import { type Hotel, hotelIdOf, loadHotelPictures, scoreFigure, starCount } from '../utils/flightsHotels';
import type { TabBodyProps } from './DetailTabs';
import { Title } from './Title';

/**
 * Anything but an array gives an empty list, and empty or non-string entries are dropped:
 * `['Roma', '', null]` becomes `['Roma']`, so joining the cities leaves no stray commas.
 */
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string' && item !== '') : [];
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The `sinfoto` placeholder is drawn under the photo in every case. The photo covers it once
 * loaded, so an address that is slow or fails still leaves a filled frame.
 */
function HotelCard({ hotel, picture, onPress }: { hotel: Hotel; picture: string; onPress: (hotel: Hotel) => void }) {
  const name = text(hotel.name);
  const stars = starCount(hotel.stars);
  const cities = texts(hotel.cities).join(', ');
  const figure = scoreFigure(hotel.satisfaction_points);
  // A hotel without an id keeps its card but takes no presses; `onPressHotel` makes the same
  // `hotelIdOf` test.
  const disabled = hotelIdOf(hotel) === null;
  const color = getColorPoint(hotel.satisfaction_points);
  // The figure decides for both: without it the word stays empty and the whole score footer is
  // left out, so neither appears alone.
  const word = figure ? getStringPoint(hotel.satisfaction_points) : '';
  return (
    <Pressable
      style={styles.card}
      onPress={() => onPress(hotel)}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={[name, cities, figure ? `${figure} ${word}` : ''].filter(Boolean).join(', ')}
      accessibilityState={{ disabled }}
      testID="metabooking.hotels.card"
    >
      <View style={styles.picture}>
        <View style={styles.noPhoto}>
          <Picture name="sinfoto" width={48} height={48} />
        </View>
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            testID="metabooking.hotels.picture"
          />
        ) : null}
      </View>
      <View style={styles.info}>
        <View style={styles.grow}>
          <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
            {name}
          </Text>
          {stars > 0 ? (
            <View style={styles.row} testID="metabooking.hotels.stars">
              {Array.from({ length: stars }, (_, i) => (
                <TypedIcon key={i} type="MaterialIcons" name="star" size={14} color={Colors.yellow} />
              ))}
            </View>
          ) : null}
          {cities ? (
            <View style={styles.row} testID="metabooking.hotels.cities">
              <TypedIcon type="MaterialIcons" name="place" size={14} color={Colors.gray_80} />
              <Text style={[styles.small, styles.grow]} numberOfLines={1}>
                {cities}
              </Text>
            </View>
          ) : null}
        </View>
        {figure ? (
          <View style={styles.footer} testID="metabooking.hotels.score">
            <View style={[styles.chip, { backgroundColor: color }]}>
              <Text style={styles.chipText}>{figure}</Text>
            </View>
            <Text style={[styles.word, { color }]}>{word}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

export interface HotelsTabViewProps {
  hotels: readonly Hotel[];
  /**
   * Runs parallel to `hotels`: entry i belongs to hotel i. It may be shorter, as it is before the
   * first lookup ends; a missing entry is passed on as '' and the card shows its placeholder.
   */
  pictures: readonly string[];
  onPressHotel: (hotel: Hotel) => void;
}

/** One card per hotel of the package. */
export function HotelsTabView({ hotels, pictures, onPressHotel }: HotelsTabViewProps) {
  const t = useT();
  return (
    <View style={styles.body} testID="metabooking.hotels">
      <Title title={t('metabooking_packages.hotels_tab_title')} />
      {hotels.map((hotel, i) => (
        <HotelCard key={`${i}`} hotel={hotel} picture={pictures[i] ?? ''} onPress={onPressHotel} />
      ))}
    </View>
  );
}

/**
 * The one route this tab opens. The prop is cast to this shape in `onPressHotel`, which the
 * compiler accepts but nothing verifies at run time.
 */
interface Navigation {
  navigate(route: 'MetabookingHotelDetail'): void;
}

/** The hotels tab: pictures looked up for each new hotel list; a card opens the package's hotel detail. */
export function HotelsTab({ navigation }: TabBodyProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // `shallowEqual` keeps the earlier array while a new one holds the same hotel objects in the
  // same order. The effect below depends on this identity, so a merely rebuilt array does not
  // start another picture lookup.
  const hotels = useAppSelector(packagesSelectors.getMetabookingHotels, shallowEqual);
  const country = useAppSelector(getCurrentCountry);
  // With no country, or one whose `iso` is empty or not a string, 'AR' is used, so `setHotelId`
  // receives a non-empty code.
  const iso = typeof country?.iso === 'string' && country.iso ? country.iso : 'AR';
  const [pictures, setPictures] = useState<string[]>([]);
  useEffect(() => {
    // Only the latest run writes its pictures.
    let current = true;
    // A failed lookup is swallowed on purpose of the second handler: the pictures in state stay as
    // they are and no rejection goes unhandled.
    loadHotelPictures(hotels).then(
      list => {
        if (current) setPictures(list);
      },
      () => undefined,
    );
    // React runs this before the effect starts again for a new list, and on unmount. If list A's
    // lookup ends after list B's, A finds its own `current` false and leaves B's pictures alone.
    return () => {
      current = false;
    };
  }, [hotels]);
  const onPressHotel = (hotel: Hotel) => {
    const id = hotelIdOf(hotel);
    // Disabled cards do not get here; the test also narrows `id` to non-null for the `setHotelId`
    // call.
    if (id === null) return;
    dispatch(selectHotel(hotel));
    dispatch(setHotelId(id, iso, store));
    (navigation as Navigation | undefined)?.navigate('MetabookingHotelDetail');
  };
  return <HotelsTabView hotels={hotels} pictures={pictures} onPressHotel={onPressHotel} />;
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  card: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: Colors.gray_40,
    borderRadius: 10,
    overflow: 'hidden',
    marginBottom: 12,
    minHeight: 120,
    backgroundColor: '#FFFFFF',
  },
  picture: { width: 110, backgroundColor: Colors.gray_20 },
  noPhoto: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  info: { flex: 1, padding: 10 },
  grow: { flex: 1 },
  name: { fontWeight: '700', color: Colors.gray_100, fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 2, marginTop: 4 },
  small: { fontSize: 12, color: Colors.gray_90, marginLeft: 2 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.gray_50,
    paddingTop: 8,
    marginTop: 8,
  },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2 },
  chipText: { color: '#FFFFFF', fontWeight: '700' },
  word: { fontWeight: '700' },
});
