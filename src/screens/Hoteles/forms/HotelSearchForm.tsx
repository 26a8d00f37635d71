/*
 * Holds the whole hotel search: the form, its three modal steps and their helpers. The form works
 * on a copy of the stored values; steps send partial fields through setValue, which merges them
 * into that copy. The destination step writes as soon as a row is picked, while the dates and
 * rooms steps keep their own drafts until confirmed. A submit needs a destination and a check-in,
 * saves the copy to the store, tracks the search, and ends in onConfirm or in a navigation with a
 * JSON query.
 */
import dayjs from 'dayjs';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type TranslateFn, useT } from '#/i18n';
import type { AbortableRequest } from '#/services/abortableRequest';
import { catchError, xhrParseError } from '#/services/catchError';
import { debugLog } from '#/services/http';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getLocaleLang } from '#/store/slices/countries';
import {
  getHotelForm,
  type HotelFormData,
  type HotelLocation,
  type HotelRoom,
  saveFormData,
} from '#/store/slices/formHotel';
import { ApplyFooter } from '#/ui/components/buttons/ApplyFooter';
import { CalendarList, type CalendarSelection } from '#/ui/components/calendar';
import { ItemListWithCounter } from '#/ui/components/counters';
import { SelectedDateFooter } from '#/ui/components/dateSelector/SelectedDateFooter';
import { SearchFormWrapper } from '#/ui/components/layout';
import { SelectListModal } from '#/ui/components/modals';
import { SearchInputList } from '#/ui/components/placeSearch';
import type { Place } from '#/ui/components/placeSearch/place';
import { FormInput, StepsModal } from '#/ui/components/steps';
import type { FormStep } from '#/ui/components/steps/types';
import { Colors, getFont, normalize } from '#/ui/theme';

import { getLocationsAndHotels } from '../api/hotelsApi';
import { trackHotelsFormInteracion, trackSearchHoteles } from '../tracking/hotelTracking';
import {
  ages,
  defaultDates,
  formatDatesForForm,
  formErrors,
  guestsText,
  isStayRange,
  NEW_ROOM,
  propsGetter,
} from './hotelFormRules';

/**
 * Carries the form's values to the caller as they stand: dates are not converted to text here, as
 * they are for the navigation query.
 */
export interface HotelSearchConfirm {
  location: HotelLocation;
  hotelId: number | string | null;
  rooms: HotelRoom[];
  checkin: HotelFormData['checkin'];
  checkout: HotelFormData['checkout'];
}

/**
 * Both are optional. onConfirm takes precedence, and navigation is used only when it is absent.
 */
export interface HotelSearchFormProps {
  navigation?: { navigate(name: string, params?: object): void };
  onConfirm?: (values: HotelSearchConfirm) => void;
}

/**
 * Shared by the steps. setValue takes any subset of the fields and leaves the rest unchanged.
 */
interface ChildValues {
  setValue: (fields: Partial<HotelFormData>) => void;
  formValues: HotelFormData;
}

/**
 * Adds the id to each age entry by reusing its value, once for the module rather than on each
 * draw.
 */
const AGE_ENTRIES = ages.map(age => ({ ...age, id: age.value }));

/**
 * An id alone could repeat between a city and a hotel, so the type leads the key. A place without
 * a type and with id 9 gives "-9".
 */
const locationKey = (place: Place) => `${place.type ?? ''}-${place.iata ?? String(place.id)}`;
/**
 * Uses ?? so that an id of 0 would be kept; a city, a missing place or a hotel without an id gives
 * null.
 */
const hotelIdOf = (place: HotelLocation) => (place?.type === 'Hotel' ? (place.id ?? null) : null);
/**
 * The key count makes {} equal to no place at all, which a plain truth test would miss.
 */
const isEmpty = (place: unknown) => !place || Object.keys(place as object).length === 0;

/** The destination step: one request per keystroke, the one before aborted, the open one aborted on close. */
export function LocationInput({
  next,
  setValue,
  lang,
}: {
  next: () => void;
  setValue: ChildValues['setValue'];
  lang: string;
}) {
  const t = useT();
  // The rows with the text they were found for: a keystroke redraws no row, an answer redraws them once.
  const [answer, setAnswer] = useState<{ rows: HotelLocation[]; query: string }>({ rows: [], query: '' });
  const [text, setText] = useState('');
  const pending = useRef<AbortableRequest | null>(null);

  const search = useCallback(
    (value: string) => {
      // The text is set apart from the answer, so the input follows the typing at once while the
      // rows wait for the reply.
      setText(value);
      pending.current?.abort();
      const request = getLocationsAndHotels(value, lang);
      // Recorded before sending, so that the handlers below can tell whether a newer search has
      // taken over.
      pending.current = request;
      request.send().then(
        answer => {
          // Passes only the answer of the current request. Typing "co" and then "cor" leaves the
          // second request in pending, so a reply to the first ends here even if it arrives last.
          if (!answer || request.aborted || pending.current !== request) return;
          // An error status is reported with its address, and the rows already shown stay with the
          // query they belong to.
          if (answer.status !== 200) {
            catchError(xhrParseError({ status: answer.status, responseURL: answer.url }), 'LocationsModal/doSearch');
            return;
          }
          try {
            // Valid JSON that is not an array counts as no results, so the list is never given
            // another shape.
            const list: unknown = JSON.parse(answer.text);
            setAnswer({ rows: Array.isArray(list) ? (list as HotelLocation[]) : [], query: value });
          } catch (error) {
            debugLog('LocationsModal/doSearch', error);
            // Unreadable text empties the list but still records the query, so that rows and query
            // go on matching.
            setAnswer({ rows: [], query: value });
          }
        },
        (error: unknown) => {
          // A failure of a request that was already replaced is ignored; the current one is
          // reported.
          if (pending.current === request) catchError(error, 'LocationsModal/doSearch');
        },
      );
    },
    [lang],
  );

  // Asks for the places of an empty text on opening. The cleanup reads the ref when it runs, so it
  // aborts whichever request is latest, and not the one that was open when the effect started.
  useEffect(() => {
    search('');
    return () => pending.current?.abort();
  }, [search]);

  const getItemValues = useCallback(
    (place: Place) => {
      // The searchname is preferred, then the name, then an empty text. Types other than "Hotel"
      // are shown with the city icon and label.
      const title = place.searchname ?? place.name ?? '';
      const hotel = place.type === 'Hotel';
      return {
        title,
        icon: hotel ? ('hotel' as const) : ('airport_city' as const),
        label: `${title}, ${hotel ? t('common.hotel') : t('configuration.city')}`,
      };
    },
    [t],
  );
  // The step's callbacks change with every draw of the steps; the rows keep one handler.
  const latest = useRef({ setValue, next });
  // Assigned on each draw so that onSelect, which is created once, reaches the callbacks of the
  // latest draw instead of the first.
  latest.current = { setValue, next };
  const onSelect = useCallback((place: Place) => {
    // The destination is written before the step moves on.
    latest.current.setValue({ destino: place as HotelLocation });
    latest.current.next();
  }, []);

  return (
    <SearchInputList
      clearLabel={t('common.clear_text')}
      placeholder={t('hotels.hotel_search_placeholder')}
      searchValue={text}
      listQuery={answer.query}
      onChangeText={search}
      onClear={() => search('')}
      list={answer.rows as Place[]}
      keyExtractor={locationKey}
      getItemValues={getItemValues}
      onSelect={onSelect}
      testID="hotels.form.location"
    />
  );
}

/** The dates step: a stay of at least one night. */
export function DatesSelector({
  next,
  setValue,
  formValues,
  locale,
}: { next: () => void; locale: string } & ChildValues) {
  // Cuts the stored moment to the start of its local day, so that the range is made of whole days
  // whatever hour was saved. A missing date becomes null.
  const start = formValues.checkin ? dayjs(formValues.checkin).startOf('day').toDate() : null;
  const end = formValues.checkout ? dayjs(formValues.checkout).startOf('day').toDate() : null;
  // A draft of the stay. The form keeps its old dates until the footer is confirmed.
  const [range, setRange] = useState<CalendarSelection>({ startDate: start, endDate: end });
  // A second tap on the check-in day is no check-out: the stay still waits for a later day, and the
  // calendar (which took that tap as both ends) reports the later day as a new start, read here as the end.
  const pick = useCallback(
    (next: CalendarSelection) =>
      setRange(current => {
        // Tapping the 21st twice arrives as 21 to 21 and is kept as 21 with no end.
        if (next.startDate && next.endDate && dayjs(next.endDate).isSame(next.startDate, 'day'))
          return { startDate: next.startDate, endDate: null };
        // Continues a waiting start: with 21 and no end held, a report of 25 alone becomes 21 to
        // 25. A report of 19 fails the isAfter test and becomes the new start. With a complete
        // stay held, such as 20 to 25, a tap on 21 also starts over, because the end is already
        // set.
        if (
          current.startDate &&
          !current.endDate &&
          next.startDate &&
          !next.endDate &&
          dayjs(next.startDate).isAfter(current.startDate, 'day')
        )
          return { startDate: current.startDate, endDate: next.startDate };
        return next;
      }),
    [],
  );
  // Decides both what the footer shows and whether a confirm is accepted. While it is false, the
  // footer gets the start with a null end.
  const valid = isStayRange(range.startDate, range.endDate);
  return (
    <View style={styles.fill}>
      <CalendarList
        value={range}
        setValue={pick}
        initialDeparture={range.startDate ?? undefined}
        hasPrices={false}
        locale={locale}
        testID="hotels.form.calendar"
      />
      <SelectedDateFooter
        currentDate={valid ? range : { startDate: range.startDate, endDate: null }}
        showArrival
        locale={locale}
        onConfirm={() => {
          // Repeats the check at the point of writing, so an incomplete range cannot reach the
          // form whatever the footer lets through.
          if (!valid) return;
          // Both dates go in one call, so the form never pairs a new check-in with the old
          // check-out.
          setValue({ checkin: range.startDate, checkout: range.endDate });
          next();
        }}
        testID="hotels.form.dates"
      />
    </View>
  );
}

/**
 * Shows the ages of one room. The parent owns the numbers; this component remembers just which
 * child's list is open, so one modal serves all the rows.
 */
function ChildAges({
  childs,
  setCurrentChildAge,
  t,
}: {
  childs: number[];
  setCurrentChildAge: (age: number, index: number) => void;
  t: TranslateFn;
}) {
  // An index or null. Zero means the first child, so visibility is tested against null.
  const [open, setOpen] = useState<number | null>(null);
  return (
    <View>
      {childs.map((age, index) => (
        <View key={index} style={styles.ageRow}>
          <Text style={styles.ageLabel}>{`${t('hotels.guests_minors_age')} ${index + 1}`}</Text>
          <Pressable
            onPress={() => setOpen(index)}
            style={styles.ageField}
            accessibilityRole="button"
            accessibilityLabel={`${t('hotels.guests_minors_age')} ${index + 1}, ${age}`}
            testID={`hotels.form.age.${index}`}
          >
            <Text>{String(age)}</Text>
          </Pressable>
        </View>
      ))}
      <SelectListModal
        closeLabel={t('offers.close')}
        loadingLabel={t('common.loading')}
        isVisible={open !== null}
        onClose={() => setOpen(null)}
        title={t('hotels.guests_minors_age')}
        list={AGE_ENTRIES}
        onSelect={(entry: { value: string }) => {
          // Turns the entry's text into a number and sends it with the open row's index: "4"
          // chosen for the first child becomes (4, 0). With no row open, the choice is dropped.
          if (open !== null) setCurrentChildAge(parseInt(entry.value, 10), open);
          setOpen(null);
        }}
        testID="hotels.form.ages"
      />
    </View>
  );
}

/** The rooms step: rooms with their counters and ages, applied together. */
export function GuestsRoomsSelector({ next, setValue, formValues }: { next: () => void } & ChildValues) {
  const t = useT();
  // Copied once at mount into a draft. Spreading a room does not copy its edadesMenores array, so
  // age edits below build a new array with map, which keeps the form's own untouched.
  const [rooms, setRooms] = useState<HotelRoom[]>(() => formValues.habitaciones.map(room => ({ ...room })));
  // Replaces the room at one position and returns a new list, which React needs to see a change.
  // Starting from the current list lets several changes in a row add up.
  const change = (index: number, room: HotelRoom) => setRooms(list => list.map((r, i) => (i === index ? room : r)));
  // The counters take their limits and steps from these rules and return a whole room through
  // onChange. Delete is offered from the second room on, so the first always stays. Room numbers
  // follow the position, and so they close up after a deletion.
  const rules = propsGetter.rooms;
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.rooms}>
        {rooms.map((room, index) => (
          <View key={index} style={styles.room} testID={`hotels.form.room.${index}`}>
            <View style={styles.roomHead}>
              <Text style={styles.roomTitle}>{`${t('hotels.room')} ${index + 1}`}</Text>
              {index > 0 ? (
                <Pressable
                  onPress={() => setRooms(list => list.filter((_, i) => i !== index))}
                  accessibilityRole="button"
                  accessibilityLabel={`${t('common.delete')} ${t('hotels.room')} ${index + 1}`}
                  testID={`hotels.form.room.${index}.delete`}
                >
                  <Text style={styles.link}>{t('common.delete')}</Text>
                </Pressable>
              ) : null}
            </View>
            <ItemListWithCounter
              itemList={rules.itemList}
              currentState={room}
              getCount={rules.getCount}
              isAddItemEnabled={rules.isAddItemEnabled}
              isRemoveItemEnabled={rules.isRemoveItemEnabled}
              onPressAdd={rules.onPressAdd}
              onPressRemove={rules.onPressRemove}
              onPressAddOrRemove={rules.onPressAddOrRemove}
              onChange={(next: HotelRoom) => change(index, next)}
              testID={`hotels.form.room.${index}.counters`}
            />
            <ChildAges
              childs={room.edadesMenores}
              setCurrentChildAge={(age, at) =>
                change(index, { ...room, edadesMenores: room.edadesMenores.map((a, i) => (i === at ? age : a)) })
              }
              t={t}
            />
          </View>
        ))}
        <Pressable
          onPress={() => setRooms(list => [...list, { ...NEW_ROOM, edadesMenores: [] }])}
          accessibilityRole="button"
          accessibilityLabel={t('hotels.add_room')}
          testID="hotels.form.addRoom"
        >
          <Text style={styles.link}>{t('hotels.add_room')}</Text>
        </Pressable>
      </ScrollView>
      <ApplyFooter
        onConfirm={() => {
          // Sends the finished draft as one field before moving on; an unconfirmed draft never
          // reaches the form.
          setValue({ habitaciones: rooms });
          next();
        }}
        testID="hotels.form.guests"
      />
    </View>
  );
}

/** The hotel search: a city or hotel, the stay's dates and the rooms. */
export function HotelSearchForm({ navigation, onConfirm }: HotelSearchFormProps) {
  const t = useT();
  const dispatch = useAppDispatch();
  const stored = useAppSelector(getHotelForm);
  const lang = useAppSelector(getLocaleLang);
  // The initial value covers the first draw; later changes of the store arrive through the effect
  // below.
  const [form, setForm] = useState<HotelFormData>(stored);
  const [visible, setVisible] = useState(false);
  const [step, setStep] = useState(0);
  // Messages wait for a submit, so an untouched form shows none.
  const [submitted, setSubmitted] = useState(false);

  // The store wins over the working copy: when its form object changes, edits that were not
  // submitted are replaced.
  useEffect(() => setForm(stored), [stored]);
  // Depends on the check-in alone, so editing other fields does not trigger it. Dates returned by
  // defaultDates go to the store, come back through the effect above, and run this one again with
  // the new check-in, for which it has to return nothing.
  useEffect(() => {
    const dates = defaultDates(stored.checkin);
    if (dates) dispatch(saveFormData(dates));
  }, [stored.checkin, dispatch]);

  // Starting from the current state lets two calls in the same moment both take effect. The empty
  // dependency list is enough because setForm never changes.
  const setValue = useCallback((fields: Partial<HotelFormData>) => setForm(current => ({ ...current, ...fields })), []);
  // Worked out anew on each draw, so after a failed submit the messages follow the form's present
  // values.
  const errors = submitted
    ? formErrors(form, t('common.complete_dates'), t('common.complete_arrival'))
    : { date: undefined, location: undefined };
  // Needs both dates; with one missing, the field gets no value.
  const dateText = form.checkin && form.checkout ? formatDatesForForm([form.checkin, form.checkout], lang) : undefined;
  // Recomputed when the rooms or the translations change, and not on each opening of the modal.
  const guests = useMemo(
    () => guestsText(form.habitaciones, t('hotels.room'), t('hotels.rooms')),
    [form.habitaciones, t],
  );

  // Chooses the step, shows the modal and hides the messages of the last submit. React applies the
  // three together in one redraw.
  const open = (index: number) => {
    setStep(index);
    setVisible(true);
    setSubmitted(false);
  };

  // The order has to match the step numbers given to the FormInput fields: moving an entry here
  // without changing those would open the wrong step. The titles are translation keys, not
  // finished text.
  const steps: FormStep<ChildValues>[] = [
    {
      key: 'location',
      title: 'common.arrival_modal_title',
      filled: false,
      component: next => <LocationInput next={next} setValue={setValue} lang={lang} />,
    },
    {
      key: 'dates',
      title: 'common.dates_modal_title',
      filled: false,
      isUnique: true,
      component: (next, child) => <DatesSelector next={next} locale={lang} {...child} />,
    },
    {
      key: 'guest',
      title: 'common.passengers_modal_title',
      filled: false,
      isUnique: true,
      component: (next, child) => <GuestsRoomsSelector next={next} {...child} />,
    },
  ];

  const onSearch = () => {
    // Comes before the early return below; otherwise a refused submit would show nothing.
    setSubmitted(true);
    // Nothing is saved, tracked or handed over without a destination and a check-in.
    if (isEmpty(form.destino) || !form.checkin) return;
    // The one place where the edited copy goes back to the store, ahead of tracking and of the
    // hand-over.
    dispatch(saveFormData(form));
    const hotelId = hotelIdOf(form.destino);
    // The form acts as a search box for its caller here: it reports the interaction first, passes
    // the values on, and returns before the search tracking and the navigation.
    if (onConfirm) {
      trackHotelsFormInteracion(form.destino, form.checkin, form.checkout, form.habitaciones, {
        subsection: 'search box',
      });
      onConfirm({
        location: form.destino,
        hotelId,
        rooms: form.habitaciones,
        checkin: form.checkin,
        checkout: form.checkout,
      });
      return;
    }
    trackSearchHoteles(form.destino, form.habitaciones, form.checkin, form.checkout);
    // The optional call makes a missing navigation a silent no-op. Dates become UTC text so that
    // the query survives JSON as plain strings; when no check-out is set, the check-in's instant
    // is used for both.
    navigation?.navigate('BusquedaHoteles', {
      query: JSON.stringify({
        destino: form.destino,
        hotelId,
        habitaciones: form.habitaciones,
        checkin: dayjs(form.checkin).toISOString(),
        checkout: dayjs(form.checkout ?? form.checkin).toISOString(),
      }),
    });
  };

  // Takes the first name that is not empty: a hotel with only the name "Plaza" shows "Plaza", and
  // no destination gives undefined.
  const place = form.destino?.searchname || form.destino?.name || undefined;
  return (
    <SearchFormWrapper onSearch={onSearch} testID="hotels.form">
      <FormInput
        openModal={open}
        step={0}
        title={t('common.destination')}
        value={place}
        placeholder={t('hotels.hotel_search_placeholder')}
        errorMessage={errors.location}
        testID="hotels.form.destination"
      />
      <View style={styles.row}>
        <FormInput
          openModal={open}
          step={1}
          title={t('common.dates')}
          value={dateText}
          placeholder={t('hotels.income_outcome')}
          errorMessage={errors.date}
          containerStyle={styles.dates}
          valueLines={2}
          testID="hotels.form.datesField"
        />
        <FormInput
          openModal={open}
          step={2}
          title={t('common.guests')}
          value={guests}
          showPassengersIcon
          containerStyle={styles.guests}
          valueLines={2}
          testID="hotels.form.guestsField"
        />
      </View>
      <StepsModal
        steps={steps}
        currentStepIndex={step}
        headerTitle={t('common.hotels')}
        isVisible={visible}
        setIsVisible={setVisible}
        childProps={{ setValue, formValues: form }}
        testID="hotels.form.steps"
      />
    </SearchFormWrapper>
  );
}

/**
 * One sheet serves the form and its steps. In the form's row, the flex values 0.6 and 0.4 split
 * the width between dates and guests.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  dates: { flex: 0.6 },
  guests: { flex: 0.4 },
  rooms: { padding: 16 },
  room: { marginBottom: 16 },
  roomHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  roomTitle: { fontSize: normalize(16), color: Colors.gray_100, ...getFont('Roboto', '700') },
  link: { color: Colors.link, fontSize: normalize(14), paddingVertical: 8 },
  ageRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  ageLabel: { fontSize: normalize(14), color: Colors.gray_100 },
  ageField: { borderWidth: 1, borderColor: Colors.gray_40, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 6 },
});

export default HotelSearchForm;
