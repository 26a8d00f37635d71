/*
 * Checks the hotel search form's rules: default dates, the texts of the date and guest fields,
 * validation, and the adding and removing of guests. The clock is a fixed date handed in as an
 * argument, so the results don't depend on the day of the run. Importing the locale registers
 * Spanish with dayjs, which the date texts need.
 */
import 'dayjs/locale/es';

import dayjs from 'dayjs';

import { defaultDates, formatDatesForForm, formErrors, guestsText, isStayRange, propsGetter } from './hotelFormRules';

/**
 * Months count from zero, so this is 10 May 2030 at 15:30.
 */
const NOW = new Date(2030, 4, 10, 15, 30);
const rules = propsGetter.rooms;
/**
 * Relies on the order of the list: adults first, children second.
 */
const [adults, kids] = rules.itemList;

describe('hotel form rules', () => {
  // Today's midnight lies before the 15:30 of NOW and is still kept, so check-ins are compared by
  // day, not by instant.
  it.each<[string, unknown, boolean]>([
    ['yesterday', new Date(2030, 4, 9).toISOString(), true],
    ['none', null, true],
    ['an unreadable text', 'soon', true],
    ['today', new Date(2030, 4, 10).toISOString(), false],
  ])('a stored check-in of %s is replaced: %p', (_case, checkin, replaced) => {
    const dates = defaultDates(checkin as string, NOW);
    // The replacement starts one month after NOW and lasts seven nights: 10 to 17 June.
    if (!replaced) expect(dates).toBeNull();
    else expect(dates).toEqual({ checkin: new Date(2030, 5, 10), checkout: new Date(2030, 5, 17) });
  });

  it('writes the dates field', () => {
    expect(formatDatesForForm([], 'es')).toBeUndefined();
    expect(formatDatesForForm([null, new Date(2030, 0, 2)], 'es')).toBeUndefined();
    const one = new Date(2030, 0, 15);
    // Only the first letter of the weekday is raised; the rest stays as the locale writes it.
    expect(formatDatesForForm([one, null], 'es')).toBe(
      `${dayjs(one).locale('es').format('ddd')[0].toUpperCase()}${dayjs(one).locale('es').format('ddd DD/MM').slice(1)}`,
    );
    expect(formatDatesForForm([one, new Date(2030, 0, 19)], 'es')).toMatch(/^\S+ 15\/01 - \S+ 19\/01$/);
  });

  it('writes the guests text with its leading blank', () => {
    expect(guestsText([{ cantidadAdultos: 2, edadesMenores: [] }], 'Habitación', 'Habitaciones')).toBe(
      ' 2, 1 Habitación',
    );
    // Guests are summed over the rooms, children included: (2 + 1) + (2 + 1) = 6, followed by the
    // number of rooms.
    expect(
      guestsText(
        [
          { cantidadAdultos: 2, edadesMenores: [3] },
          { cantidadAdultos: 2, edadesMenores: [5] },
        ],
        'Habitación',
        'Habitaciones',
      ),
    ).toBe(' 6, 2 Habitaciones');
  });

  it('validates the destination and the check-in', () => {
    expect(formErrors({ destino: {}, checkin: null }, 'D', 'A')).toEqual({ date: 'D', location: 'A' });
    // Any id and any check-in text pass here, so this validation tests presence and not whether
    // the date can be read.
    expect(formErrors({ destino: { id: 1 }, checkin: 'x' }, 'D', 'A')).toEqual({
      date: undefined,
      location: undefined,
    });
  });

  it('refuses a zero-night stay', () => {
    const day = new Date(2030, 0, 15);
    // Twelve hours apart but on the same calendar day, which makes zero nights.
    expect(isStayRange(day, new Date(2030, 0, 15, 12))).toBe(false);
    expect(isStayRange(day, new Date(2030, 0, 16))).toBe(true);
    expect(isStayRange(day, null)).toBe(false);
  });

  it('counts, stops adults at 1 and children at 0, adds a child of 15', () => {
    // The same room object serves the whole test, so the add and remove rules must return new
    // state. Had an earlier add changed it, the final expectation of two adults and no children
    // would fail.
    const room = { cantidadAdultos: 1, edadesMenores: [] as number[] };
    const props = { currentState: room };
    expect(rules.getCount(adults, props)).toBe(1);
    expect(rules.isRemoveItemEnabled(adults, props)).toBe(false);
    expect(rules.isRemoveItemEnabled(kids, props)).toBe(false);
    expect(rules.isAddItemEnabled()).toBe(true);
    const withChild = rules.onPressAdd(kids, props);
    expect(withChild.edadesMenores).toEqual([15]);
    expect(rules.isRemoveItemEnabled(kids, { currentState: withChild })).toBe(true);
    expect(rules.onPressRemove(kids, { currentState: withChild }).edadesMenores).toEqual([]);
    expect(rules.onPressAdd(adults, props).cantidadAdultos).toBe(2);
    const onChange = jest.fn();
    // The action is passed in as a function, and its result is what reaches onChange.
    rules.onPressAddOrRemove(adults, { currentState: room, onChange } as never, rules.onPressAdd as never);
    expect(onChange).toHaveBeenCalledWith({ cantidadAdultos: 2, edadesMenores: [] });
  });
});
