import dayjs from 'dayjs';

import type {
  BusquedaHotelesQuery,
  HotelFormData,
  HotelFormDate,
  HotelLocation,
  HotelRoom,
} from '#/store/slices/formHotel';
import type { CounterItem, ItemListWithCounterProps } from '#/ui/components/counters/types';

export const NEW_ROOM: HotelRoom = { cantidadAdultos: 2, edadesMenores: [] };
export const NEW_CHILD_AGE = 15;

/** The search a place's card opens: one room of two, checking in a month from now for seven nights. */
export function monthAheadStay(place: HotelLocation, now: Date = new Date()): BusquedaHotelesQuery {
  const checkin = dayjs(now).add(1, 'month');
  return {
    destino: place,
    habitaciones: [{ cantidadAdultos: 2, edadesMenores: [] }],
    checkin: checkin.toISOString(),
    checkout: checkin.add(7, 'day').toISOString(),
  };
}

/** The child-age options "1" to "17". */
export const ages = Array.from({ length: 17 }, (_, i) => ({ label: String(i + 1), value: String(i + 1) }));

const capitalise = (text: string) => (text ? text[0].toUpperCase() + text.slice(1).toLowerCase() : text);

/** "Mié 15/01 - Dom 19/01"; nothing without a first date; a missing date adds nothing. */
export function formatDatesForForm(
  dates: ReadonlyArray<HotelFormDate | undefined> = [],
  lang = 'es',
): string | undefined {
  if (!dates.length || dates[0] === null || dates[0] === undefined) return undefined;
  const parts: string[] = [];
  for (const date of dates) {
    if (date === null || date === undefined || date === '') continue;
    const day = dayjs(date);
    if (!day.isValid()) continue;
    parts.push(capitalise(day.locale(lang).format('ddd DD/MM')));
  }
  return parts.join(' - ');
}

/** " 6, 2 Habitaciones": the leading blank is part of the text. */
export function guestsText(rooms: readonly HotelRoom[], room: string, roomsWord: string): string {
  const guests = rooms.reduce((sum, r) => sum + r.cantidadAdultos + r.edadesMenores.length, 0);
  return ` ${guests}, ${rooms.length === 1 ? `1 ${room}` : `${rooms.length} ${roomsWord}`}`;
}

/**
 * The stored dates to save instead when the check-in is empty, unreadable or
 * before today: a month from today and seven nights; null when they stand.
 */
export function defaultDates(
  checkin: HotelFormDate | undefined,
  now: Date = new Date(),
): { checkin: Date; checkout: Date } | null {
  const today = dayjs(now).startOf('day');
  const day = checkin ? dayjs(checkin) : null;
  if (day && day.isValid() && !day.isBefore(today)) return null;
  const start = today.add(1, 'month');
  return { checkin: start.toDate(), checkout: start.add(7, 'day').toDate() };
}

export function formErrors(
  form: Pick<HotelFormData, 'destino' | 'checkin'>,
  completeDates: string,
  completeArrival: string,
) {
  const noPlace = !form.destino || Object.keys(form.destino).length === 0;
  return { date: form.checkin ? undefined : completeDates, location: noPlace ? completeArrival : undefined };
}

/** A stay needs at least one night: the check-out must fall on a later day than the check-in. */
export function isStayRange(start: Date | null | undefined, end: Date | null | undefined): boolean {
  return !!start && !!end && dayjs(end).startOf('day').isAfter(dayjs(start).startOf('day'));
}

type RoomItem = CounterItem & { key: 'adults' | 'kids' };
type RoomListProps = ItemListWithCounterProps<HotelRoom, RoomItem> & { onChange?: (room: HotelRoom) => void };

const countOf = (item: CounterItem, room: HotelRoom) =>
  item.key === 'adults' ? room.cantidadAdultos : room.edadesMenores.length;

/** The counter rules of one room. */
export const propsGetter = {
  rooms: {
    itemList: [
      { key: 'adults', defaultCount: 2, title: 'common.adults', subtitle: 'common.range_adults' },
      { key: 'kids', defaultCount: 0, title: 'common.kids', subtitle: 'hotels.kids_description' },
    ] as RoomItem[],
    getCount: (item: CounterItem, props: { currentState: HotelRoom }) => countOf(item, props.currentState),
    isRemoveItemEnabled: (item: CounterItem, props: { currentState: HotelRoom }) =>
      item.key === 'adults' ? props.currentState.cantidadAdultos > 1 : props.currentState.edadesMenores.length >= 1,
    isAddItemEnabled: () => true,
    onPressAdd: (item: CounterItem, props: { currentState: HotelRoom }): HotelRoom => {
      const room = props.currentState;
      return item.key === 'adults'
        ? { ...room, cantidadAdultos: room.cantidadAdultos + 1 }
        : { ...room, edadesMenores: [...room.edadesMenores, NEW_CHILD_AGE] };
    },
    onPressRemove: (item: CounterItem, props: { currentState: HotelRoom }): HotelRoom => {
      const room = props.currentState;
      return item.key === 'adults'
        ? { ...room, cantidadAdultos: Math.max(1, room.cantidadAdultos - 1) }
        : { ...room, edadesMenores: room.edadesMenores.slice(0, -1) };
    },
    onPressAddOrRemove(
      item: RoomItem,
      props: RoomListProps,
      handler: (item: RoomItem, props: RoomListProps) => unknown,
    ): void {
      props.onChange?.(handler(item, props) as HotelRoom);
    },
  },
};
