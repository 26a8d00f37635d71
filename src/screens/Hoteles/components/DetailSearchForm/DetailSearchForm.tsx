/*
 * Shows a hotel stay's dates and rooms as two tappable fields with a find button, and writes
 * changes back to the `specificHotel` form in the store. Selectors supply what is drawn, while the
 * handlers read the whole form from the store at the moment they run. The date field opens
 * `DateRangeModal` and the rooms field opens `RoomsModal`; each hands its result to a handler
 * here, which merges it into the form and closes the sheet. The find button first reports the
 * search to tracking and then passes the form to `handleSearch`. The surrounding page can mark the
 * dates as refused through `DetailSearchContext`.
 */
import React, { createContext, memo, useContext, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import {
  displayRooms,
  formatDate,
  handleSearch,
  type PageNavigation,
} from '#/screens/Hoteles/DetalleHotelForm/hotelDetailHelpers';
import { trackHotelsFormInteracion } from '#/screens/shared/hotels/hotelTracking';
import { useAppDispatch, useAppSelector, useAppStore } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import type { HotelFormData } from '#/store/slices/formHotel';
import { getForm, getHotelId, setForm } from '#/store/slices/specificHotel';
import { TypedIcon } from '#/ui/icons/TypedIcon';
import { Colors, getFont, normalize } from '#/ui/theme';

import { DateRangeModal, type DateRangeResult } from './DateRangeModal';
import { RoomsModal } from './RoomsModal';

/** What the page tells its search blocks: the search library refused the dates. */
export const DetailSearchContext = createContext<{ datesError: boolean }>({ datesError: false });

/**
 * Raises a letter at the start of the text or right after whitespace and leaves the rest alone:
 * `lun. 17/03/31` becomes `Lun. 17/03/31`. `\p{L}` with the `u` flag covers accented letters too,
 * which `a-z` would miss. The captured space is put back, so spacing is unchanged.
 */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\p{L})/gu, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

export interface DetailSearchFormProps {
  /**
   * Adds 16 of side padding; without it the block brings no side padding of its own.
   */
  borderless?: boolean;
  navigation: PageNavigation;
  /**
   * Also the prefix of the ids inside the block, such as `hotels.page.search.find` with the
   * default value.
   */
  testID?: string;
}

/** The page's compact search: the stay's days, its rooms and a search of this hotel's results. */
export const DetailSearchForm = memo(function DetailSearchForm({
  borderless = false,
  navigation,
  testID = 'hotels.page.search',
}: DetailSearchFormProps) {
  const t = useT();
  const dispatch = useAppDispatch();
  // Gives the handlers access to the state without a subscription, so reading the form there
  // causes no redraw.
  const store = useAppStore();
  // The block shows the stay's days and rooms only: the page's storing of its hotel as the form's destination
  // does not draw it again. Its actions read the whole form when they run.
  const checkinValue = useAppSelector(state => getForm(state)?.checkin);
  const checkoutValue = useAppSelector(state => getForm(state)?.checkout);
  const habitaciones = useAppSelector(state => getForm(state)?.habitaciones);
  const hotelId = useAppSelector(getHotelId);
  const country = useAppSelector(getCurrentCountry);
  // Without a provider above, the context's default applies and no error is shown.
  const { datesError } = useContext(DetailSearchContext);
  // The calendar is mounted only while this is true, so each opening starts from the stored dates
  // and an abandoned choice goes away with the modal.
  const [calendarOpen, setCalendarOpen] = useState(false);
  const [roomsOpen, setRoomsOpen] = useState(false);
  // The rooms sheet joins the page at its first opening, and stays for its closing slide after that.
  const [roomsShown, setRoomsShown] = useState(false);
  // Set during render, which makes React render again before it commits, so the sheet is mounted
  // in the same update that opens it. The `!roomsShown` check ends the loop after one extra pass.
  if (roomsOpen && !roomsShown) setRoomsShown(true);

  const lang = country?.lang;
  const checkin = useMemo(
    () => capitalizeWords(formatDate('checkin', { checkin: checkinValue }, { lang })),
    [checkinValue, lang],
  );
  const checkout = useMemo(
    () => capitalizeWords(formatDate('checkout', { checkout: checkoutValue }, { lang })),
    [checkoutValue, lang],
  );
  const rooms = useMemo(() => displayRooms({ habitaciones }, t), [habitaciones, t]);
  // Reads the form at call time. A form captured during render could be out of date, because
  // changes to fields such as the destination do not redraw this block.
  const formNow = () => getForm(store.getState());

  const search = () => {
    const form = formNow();
    // Without a form there is nothing to search, so the press neither tracks nor navigates.
    if (!form) return;
    // Reported before `handleSearch`, which leads on to the results screen. `?? undefined` turns a
    // null hotel id into a missing one, and the subsection then starts with an empty id.
    trackHotelsFormInteracion(
      { type: 'Hotel', id: hotelId ?? undefined, name: form.destino?.name },
      form.checkin,
      form.checkout,
      form.habitaciones,
      { subsection: `${hotelId ?? ''} :: search box` },
    );
    handleSearch(true, null, form, dispatch, country, hotelId, navigation);
  };

  // The new days are spread over the latest form, so its destination and rooms survive. The dates
  // are stored as ISO strings, the format in which the selectors above read them. The calendar
  // closes even when there is no form to update.
  const onDates = (result: DateRangeResult) => {
    const form = formNow();
    if (form) {
      const next: HotelFormData = {
        ...form,
        checkin: result.startDate.toISOString(),
        checkout: result.endDate.toISOString(),
      };
      dispatch(setForm(next));
    }
    setCalendarOpen(false);
  };

  return (
    <View style={[styles.block, borderless ? styles.borderless : null]} testID={testID}>
      <Pressable
        onPress={() => setCalendarOpen(true)}
        style={[styles.field, datesError ? styles.fieldError : null]}
        accessibilityRole="button"
        accessibilityLabel={`${t('hotels.income')} ${checkin}, ${t('hotels.outcome')} ${checkout}`}
        testID={`${testID}.dates`}
      >
        <View style={styles.half}>
          <TypedIcon type="MaterialIcons" name="event" size={18} color={Colors.gray_80} />
          <Text style={styles.fieldText} testID={`${testID}.checkin`}>
            {checkin}
          </Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.half}>
          <TypedIcon type="MaterialIcons" name="event" size={18} color={Colors.gray_80} />
          <Text style={styles.fieldText} testID={`${testID}.checkout`}>
            {checkout}
          </Text>
        </View>
      </Pressable>
      {datesError ? (
        <Text style={styles.error} accessibilityLiveRegion="polite" testID={`${testID}.datesError`}>
          {t('hotels.detail_dates_error')}
        </Text>
      ) : null}
      <Pressable
        onPress={() => setRoomsOpen(true)}
        style={styles.field}
        accessibilityRole="button"
        accessibilityLabel={rooms}
        testID={`${testID}.rooms`}
      >
        <View style={styles.half}>
          <TypedIcon type="MaterialIcons" name="person" size={18} color={Colors.gray_80} />
          <Text style={styles.fieldText}>{rooms}</Text>
        </View>
      </Pressable>
      <Pressable
        onPress={search}
        style={styles.find}
        accessibilityRole="button"
        accessibilityLabel={t('common.find')}
        testID={`${testID}.find`}
      >
        <Text style={styles.findText}>{t('common.find')}</Text>
      </Pressable>
      {calendarOpen ? (
        <DateRangeModal
          isVisible
          onClose={() => setCalendarOpen(false)}
          onSuccess={onDates}
          title=""
          startTitle={t('hotels.income')}
          endTitle={t('hotels.outcome')}
          esIdayVuelta
          fechaPartida={checkinValue ?? null}
          fechaRegreso={checkoutValue ?? null}
          differentEndAndStartDate
          uno
          headerBackgroundColor={Colors.default_white}
          topAreaColor={Colors.default_white}
          bottomAreaColor={Colors.default_white}
          backgroundColor={Colors.default_white}
        />
      ) : null}
      {roomsShown ? (
        <RoomsModal
          isVisible={roomsOpen}
          onClose={() => setRoomsOpen(false)}
          rooms={habitaciones ?? []}
          onSuccess={chosen => {
            // Reads the form again at apply time, so that only `habitaciones` is replaced and
            // anything stored while the sheet was open is kept.
            const form = formNow();
            if (form) dispatch(setForm({ ...form, habitaciones: chosen }));
            setRoomsOpen(false);
          }}
        />
      ) : null}
    </View>
  );
});

/**
 * In a style array the later entry wins, so `fieldError` recolours the border of `field` without
 * repeating its other values. The two `half` boxes share the date field's width equally, with the
 * one-wide divider between them.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: Colors.default_white, paddingVertical: 8 },
  borderless: { paddingHorizontal: 16 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.gray_60,
    borderRadius: 6,
    minHeight: 44,
    marginBottom: 8,
  },
  fieldError: { borderColor: Colors.red },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 8 },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: Colors.gray_60 },
  fieldText: { color: Colors.gray_100, fontSize: normalize(14), ...getFont('Roboto', '500') },
  error: { color: '#B00020', fontSize: normalize(13), marginBottom: 8 },
  find: { backgroundColor: Colors.link, borderRadius: 6, alignItems: 'center', paddingVertical: 12 },
  findText: { color: Colors.default_white, fontSize: normalize(15), ...getFont('Roboto', '700') },
});

export default DetailSearchForm;
