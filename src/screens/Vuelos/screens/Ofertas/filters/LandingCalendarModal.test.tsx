/*
 * Tests the landing calendar through its day cells, month titles and footer, with the clock held
 * at 20 May 2031 because the selectable days depend on today. `open` renders one calendar, and the
 * tests then check which days are disabled, what the footer says and what confirming hands back.
 * Departure and return differ in their first day and in which month titles they accept.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { createI18n } from '#/i18n';
import pt_br from '#/i18n/locales/pt_br';
import { createTestI18n, renderWithProviders } from '#/ui/testing/render';

import { type CalendarDescriptor, LandingCalendarModal } from './LandingCalendarModal';

const DEPARTURE: CalendarDescriptor = {
  key: 'departureDate',
  calendarType: 'departure',
  subtitleLabel: 'filters.segment_out_description',
  label: 'filters.segment_out',
};
const RETURN: CalendarDescriptor = {
  key: 'arrivalDate',
  calendarType: 'arrival',
  subtitleLabel: 'filters.segment_in_description',
  label: 'filters.segment_in',
};

beforeEach(() => {
  // JavaScript months count from 0, so 4 is May. The clock must be set before rendering, since the
  // calendar takes today when it opens.
  jest.useFakeTimers({ now: new Date(2031, 4, 20, 10, 0) });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The given departure day becomes both ends of the departure range, while the return range starts
 * empty. The locale picks the translations as well as the calendar's own prop.
 */
function open(modal: CalendarDescriptor, departureStart: Date | null = null, locale = 'es') {
  const onConfirm = jest.fn();
  const onClose = jest.fn();
  const i18n = locale === 'pt' ? createI18n({ pt_br }, 'pt_br') : createTestI18n();
  renderWithProviders(
    <LandingCalendarModal
      isVisible
      modal={modal}
      departureState={{ startDate: departureStart, endDate: departureStart }}
      arrivalState={{ startDate: null, endDate: null }}
      locale={locale}
      onConfirm={onConfirm}
      onClose={onClose}
    />,
    { i18n },
  );
  const day = (text: string) => screen.getByTestId(`landing.calendar.view.day.${text}`);
  return { onConfirm, onClose, day };
}

describe('landing date-range calendar', () => {
  it('offers today to today + 361 days', () => {
    const { day } = open(DEPARTURE);
    expect(day('2031-05-19').props.accessibilityState.disabled).toBe(true);
    expect(day('2031-05-20').props.accessibilityState.disabled).toBe(false);
    // 361 days on from 20 May 2031 is 15 May 2032, as 29 February 2032 lies between them.
    expect(day('2032-05-15').props.accessibilityState.disabled).toBe(false);
    expect(day('2032-05-16').props.accessibilityState.disabled).toBe(true);
  });

  it('takes the current month from today by its title, as a whole month', () => {
    const { onConfirm, onClose } = open(DEPARTURE);
    fireEvent.press(screen.getByTestId('landing.calendar.view.month-title.2031-05'));
    expect(screen.getByTestId('landing.calendar.range')).toHaveTextContent('Mayo 2031');
    fireEvent.press(screen.getByTestId('landing.calendar.confirm'));
    // A whole current month begins today, not on the 1st: 20 to 31 May. The index counts from the
    // current month, so May is 0, while `month` counts from 1, so May is 5.
    expect(onConfirm).toHaveBeenCalledWith('departureDate', {
      startDate: new Date(2031, 4, 20),
      endDate: new Date(2031, 4, 31),
      selectedMonthIndex: 0,
      selectedMonth: { month: 5, year: 2031 },
    });
    expect(onClose).toHaveBeenCalledWith(DEPARTURE);
  });

  it('starts the return calendar at the departure start and ignores its month title', () => {
    const { day, onConfirm } = open(RETURN, new Date(2031, 6, 10));
    expect(day('2031-07-09').props.accessibilityState.disabled).toBe(true);
    expect(day('2031-07-10').props.accessibilityState.disabled).toBe(false);
    // July's range would begin on the 1st, before the departure on the 10th, so the tap changes
    // nothing and the footer keeps its empty text.
    fireEvent.press(screen.getByTestId('landing.calendar.view.month-title.2031-07'));
    expect(screen.getByTestId('landing.calendar.range')).toHaveTextContent('Fecha de vuelta');
    fireEvent.press(screen.getByTestId('landing.calendar.view.month-title.2031-08'));
    expect(screen.getByTestId('landing.calendar.range')).toHaveTextContent('Agosto 2031');
    fireEvent.press(screen.getByTestId('landing.calendar.confirm'));
    expect(onConfirm.mock.calls[0][1]).toMatchObject({
      selectedMonth: { month: 8, year: 2031 },
      selectedMonthIndex: 3,
    });
  });

  it('confirms only a whole range or nothing', () => {
    const { day, onConfirm } = open(DEPARTURE);
    fireEvent.press(day('2031-06-03'));
    expect(screen.getByTestId('landing.calendar.range')).toHaveTextContent('Martes 03/06/31');
    expect(screen.getByTestId('landing.calendar.confirm').props.accessibilityState).toEqual({ disabled: true });
    // The press is still sent, to prove that half a range does not get through.
    fireEvent.press(screen.getByTestId('landing.calendar.confirm'));
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(day('2031-06-07'));
    expect(screen.getByTestId('landing.calendar.range')).toHaveTextContent(
      'Entre el Martes 03/06/31 y el Sábado 07/06/31',
    );
    fireEvent.press(screen.getByTestId('landing.calendar.clear'));
    // With both ends empty, confirming is allowed again and hands back nulls, which is how a
    // filter gets cleared.
    fireEvent.press(screen.getByTestId('landing.calendar.confirm'));
    expect(onConfirm).toHaveBeenCalledWith('departureDate', {
      startDate: null,
      endDate: null,
      selectedMonthIndex: null,
      selectedMonth: null,
    });
  });

  // The two languages differ in more than weekday names: Spanish puts an article before each date
  // of a range and Portuguese does not.
  it.each([
    ['es', 'Martes 03/06/31', 'Entre el Martes 03/06/31 y el Sábado 07/06/31'],
    ['pt', 'Terça-feira 03/06/31', 'Entre Terça-feira 03/06/31 e Sábado 07/06/31'],
  ])('writes the footer range with the weekdays of its language (%s)', (locale, single, range) => {
    const { day } = open(DEPARTURE, null, locale);
    fireEvent.press(day('2031-06-03'));
    expect(screen.getByTestId('landing.calendar.range')).toHaveTextContent(single);
    fireEvent.press(day('2031-06-07'));
    expect(screen.getByTestId('landing.calendar.range')).toHaveTextContent(range);
  });
});
