/*
 * Holds the contents of the form's modal steps: place search, dates and travellers. Each step
 * keeps its unfinished choice in local state, or for places just the text and the rows found, and
 * writes to the buses slice when the user selects or confirms. The write comes before getNextStep,
 * so the store is up to date when the modal moves on.
 */
import dayjs from 'dayjs';
import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useT } from '#/i18n';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { busesActions, busesSelectors, type BusPlace } from '#/store/slices/buses';
import { getCurrentCountry, getLocaleLang } from '#/store/slices/countries';
import { ApplyFooter } from '#/ui/components/buttons/ApplyFooter';
import { CalendarList, type CalendarSelection } from '#/ui/components/calendar';
import { ItemListWithCounter } from '#/ui/components/counters';
import type { CounterHandler, CounterItem, ItemListWithCounterProps } from '#/ui/components/counters/types';
import { SelectedDateFooter } from '#/ui/components/dateSelector/SelectedDateFooter';
import { SearchInputList } from '#/ui/components/placeSearch';
import { TypedIcon } from '#/ui/icons';
import { Colors } from '#/ui/theme';

import { fetchCititesAndTerminals } from '../api/busesService';
import { MAX_PASSENGERS, MIN_PASSENGERS, passengersItemList } from '../utils/busesConstants';
import { getItemValues } from '../utils/busesHelpers';

const BUS_ICON = <TypedIcon type="MaterialIcons" name="directions-bus" size={22} color={Colors.gray_80} />;
const rowValues = (place: BusPlace) => getItemValues(place, BUS_ICON);
/**
 * The index stands in for a missing id, and the type keeps two places with the same id but
 * different types apart.
 */
const placeKey = (place: BusPlace, index: number) => `${String(place.id ?? index)}-${String(place.type ?? '')}`;

/** A place step: a look-up when it shows and on every change of the text; only the latest answer fills the list. */
export function SearchBusesInput({
  getNextStep,
  flightType,
}: {
  getNextStep: () => void;
  flightType: 'departure' | 'arrival';
}) {
  const t = useT();
  const dispatch = useAppDispatch();
  const iso = useAppSelector(state => getCurrentCountry(state)?.iso ?? 'AR');
  // Starts empty, so the first look-up of a step is made with an empty text.
  const [text, setText] = useState('');
  const [rows, setRows] = useState<BusPlace[]>([]);
  // The controller of the newest look-up, shared by the look-up effect and the unmount effect.
  const pending = useRef<AbortController | null>(null);
  useEffect(() => {
    // The older request is cancelled before the new controller takes its place in the ref; the
    // other way round the new request would be the one aborted.
    pending.current?.abort();
    const controller = new AbortController();
    pending.current = controller;
    void fetchCititesAndTerminals(iso, text, controller.signal).then(list => {
      // A failed look-up keeps the rows shown; typing again asks again.
      if (controller.signal.aborted || pending.current !== controller || !list) return;
      setRows(list);
    });
  }, [iso, text]);
  // The look-up effect has no cleanup of its own, so this one cancels the last request on unmount
  // and keeps its answer from setting state.
  useEffect(() => () => pending.current?.abort(), []);
  return (
    <SearchInputList<BusPlace>
      clearLabel={t('common.clear_text')}
      placeholder={t('buses.search_placeholder')}
      type={flightType}
      searchValue={text}
      onChangeText={setText}
      onClear={() => setText('')}
      list={rows}
      keyExtractor={placeKey}
      getItemValues={rowValues}
      onSelect={place => {
        // The computed key writes the form field named by flightType, so one component serves both
        // ends of the trip.
        dispatch(busesActions.saveForm({ [flightType]: place }));
        getNextStep();
      }}
      testID={`buses.form.search.${flightType}`}
    />
  );
}

/**
 * Takes a stored day to local midnight, the Date form the calendar state uses; an empty value
 * becomes null.
 */
const toDay = (date: string | null | undefined) => (date ? dayjs(date).startOf('day').toDate() : null);
/**
 * The way back, formatted in local time: local midnight of 20 May 2030 gives "2030-05-20" in any
 * time zone, where a UTC conversion could land on the day before.
 */
const ymd = (date: Date | null | undefined) => (date ? dayjs(date).format('YYYY-MM-DD') : null);

/** The dates step: one day for a one-way trip, a range otherwise. */
export function DatesSelector({ getNextStep }: { getNextStep: () => void }) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector(busesSelectors.getDates);
  const oneWay = useAppSelector(busesSelectors.getIsOneWay);
  const lang = useAppSelector(getLocaleLang);
  // Read from the store once, when the step mounts. Later picks stay here until confirmed, so
  // leaving the step without confirming changes nothing in the form.
  const [value, setValue] = useState<CalendarSelection>(() => ({
    startDate: toDay(stored.startDate),
    endDate: oneWay ? null : toDay(stored.endDate),
  }));
  // A range needs both ends; a one-way trip needs just its start.
  const ready = oneWay ? !!value.startDate : !!value.startDate && !!value.endDate;
  return (
    <View style={{ flex: 1 }}>
      <CalendarList
        value={value}
        setValue={setValue}
        isOneWay={oneWay}
        dateType="departure"
        initialDeparture={value.startDate ?? undefined}
        hasPrices={false}
        locale={lang}
        testID="buses.form.calendar"
      />
      <SelectedDateFooter
        currentDate={value}
        showArrival={!oneWay}
        locale={lang}
        onConfirm={() => {
          // The footer is given no disabled flag here, so an incomplete choice is stopped at this
          // point and the step stays open.
          if (!ready) return;
          dispatch(
            busesActions.saveForm({
              dates: { startDate: ymd(value.startDate), endDate: oneWay ? null : ymd(value.endDate) },
            }),
          );
          getNextStep();
        }}
        testID="buses.form.dates"
      />
    </View>
  );
}

type CounterListProps = ItemListWithCounterProps<number, CounterItem>;

// The list hands its props through as they are, the caller's `onChange` among them.
const isCountListener = (listener: unknown): listener is (count: number) => void => typeof listener === 'function';

/**
 * The counter's rules, kept outside the component because they depend on their arguments and the
 * two limits alone. The limits hold twice: in the enabled flags and in the clamps of the new
 * count.
 */
const counterRules = {
  getCount: (_item: CounterItem, props: { currentState: number }) => props.currentState,
  // At 14 one more may be added; at 15 the button is off.
  isAddItemEnabled: (_item: CounterItem, props: { currentState: number }) => props.currentState < MAX_PASSENGERS,
  isRemoveItemEnabled: (_item: CounterItem, props: { currentState: number }) => props.currentState > MIN_PASSENGERS,
  // At the top Math.min(15, 16) keeps 15, so a press that gets through still cannot pass the
  // limit.
  onPressAdd: (_item: CounterItem, props: { currentState: number }) => Math.min(MAX_PASSENGERS, props.currentState + 1),
  onPressRemove: (_item: CounterItem, props: { currentState: number }) =>
    Math.max(MIN_PASSENGERS, props.currentState - 1),
  // The handler works out the next count and onChange receives it, which is setCount in the step
  // below. Without this hand-over a press would compute a number that nobody stores.
  onPressAddOrRemove: (item: CounterItem, props: CounterListProps, handler: CounterHandler<number, CounterItem>) => {
    if (isCountListener(props.onChange)) props.onChange(handler(item, props));
  },
};

/** The travellers step: 1 to 15, applied only when changed. */
export function PassengersSelector({ getNextStep }: { getNextStep: () => void }) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector(busesSelectors.getPassengersAmount);
  // A draft of the count; the form keeps the stored one until the step is applied.
  const [count, setCount] = useState(stored);
  return (
    <View style={{ flex: 1, justifyContent: 'space-between' }}>
      <View style={{ padding: 16 }}>
        <ItemListWithCounter
          itemList={passengersItemList}
          currentState={count}
          getCount={counterRules.getCount}
          isAddItemEnabled={counterRules.isAddItemEnabled}
          isRemoveItemEnabled={counterRules.isRemoveItemEnabled}
          onPressAdd={counterRules.onPressAdd}
          onPressRemove={counterRules.onPressRemove}
          onPressAddOrRemove={counterRules.onPressAddOrRemove}
          onChange={setCount}
          testID="buses.form.passengers"
        />
      </View>
      <ApplyFooter
        disabled={count === stored}
        onConfirm={() => {
          // Repeats the footer's disabled condition, so an unchanged count neither dispatches nor
          // moves on.
          if (count === stored) return;
          dispatch(busesActions.saveForm({ passengers: count }));
          getNextStep();
        }}
        testID="buses.form.passengers.apply"
      />
    </View>
  );
}
