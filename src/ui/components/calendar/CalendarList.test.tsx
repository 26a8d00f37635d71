/*
 * Drives the whole calendar through a small stateful caller, from its first drawn month to taps,
 * prices and redraw counts. Time is frozen in May 2025 before each test, because the calendar
 * fixes its first day and last price month when it mounts. Just one month is drawn at first, so
 * tests that reach later months first send layout events until the rest appear. Taps then go
 * through the cells, the calendar reports the new dates, and the caller hands them back as its
 * value.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { Profiler, useState } from 'react';
import { ScrollView } from 'react-native';

import { serverFormat } from '#/lib/dateFormats';
import { renderWithProviders } from '#/ui/testing/render';

import { CalendarList, type CalendarListProps, type CalendarSelection } from './CalendarList';
import type { CalendarPricesRequest } from './calendarPrices';

/**
 * The mock sits on the prototype and is shared by every ScrollView, so its calls have to be
 * cleared between tests.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

/**
 * The harness owns `value` and `setValue`; `start` seeds the first and `onValue` listens to the
 * second.
 */
type Props = Omit<CalendarListProps, 'value' | 'setValue'> & {
  start?: CalendarSelection;
  onValue?: (value: CalendarSelection) => void;
};

/** A caller that feeds every selection back, as the date steps do. */
function Dates({ start, onValue, ...props }: Props) {
  const [value, setValue] = useState<CalendarSelection>(start ?? { startDate: null, endDate: null });
  return (
    <CalendarList
      {...props}
      value={value}
      setValue={next => {
        // Reported before the state is set, so a test sees the exact object the calendar sent. The
        // echo that follows replaces the calendar's own selection with the same days.
        onValue?.(next);
        setValue(next);
      }}
    />
  );
}

const day = (key: string) => screen.getByTestId(`calendar.day.${key}`);
const tap = (key: string) => fireEvent.press(day(key));
/**
 * Reads the native form of the state; on web a chosen day carries `aria-pressed` instead. An
 * inactive day has no `selected` at all and gives false.
 */
const isSelected = (key: string) => !!day(key).props.accessibilityState?.selected;
/**
 * A query, not a get, so a day without a price gives null instead of throwing.
 */
const priceOf = (key: string) => screen.queryByTestId(`calendar.price.${key}`);

/** Lays out drawn months until nothing more is drawn, as the screen does. */
function layoutAll() {
  // Each layout event can bring in another month, so rounds repeat until one adds nothing. The
  // limit of 30 keeps the loop from running forever if months kept appearing.
  for (let i = 0; i < 30; i += 1) {
    const months = screen.queryAllByTestId(/^calendar\.month\./);
    const before = months.length;
    // Goes over the months found at the start of the round; ones drawn by these events wait for
    // the next round.
    for (const month of months)
      fireEvent(month, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 438 } } });
    if (screen.queryAllByTestId(/^calendar\.month\./).length === before) return;
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from zero, so this is 20 May 2025. The fake timers must be on before the clock
  // can be set.
  jest.setSystemTime(new Date(2025, 4, 20, 10, 0));
  scrollTo.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('CalendarList months', () => {
  it('opens on the current month with the days before today inactive, and fills up to April of next year', () => {
    renderWithProviders(<Dates />);
    expect(screen.getByText('Mayo 2025')).toBeOnTheScreen();
    expect(screen.getAllByText('DOM')).toHaveLength(1);
    expect(day('2025-05-19').props.accessibilityState).toEqual({ disabled: true });
    expect(day('2025-05-20').props.accessibilityRole).toBe('button');
    expect(day('2025-05-20').props.accessibilityLabel).toBe('martes 20 mayo 2025');
    // An undrawn month holds its place with a blank of its full height, so scroll offsets stay
    // right before it is drawn.
    expect(screen.getByTestId('calendar.blank.2025-06')).toHaveStyle({ height: 438 });
    expect(screen.getAllByTestId(/^calendar\.month\./)).toHaveLength(1);

    // Drawing ends eleven months after the current one: May 2025 plus 11 is April 2026. The slot
    // for May 2026 exists but stays blank.
    layoutAll();
    // "calendar.month." is 15 characters long, so the slice leaves the "YYYY-MM" key.
    const drawn = screen.getAllByTestId(/^calendar\.month\./).map(month => String(month.props.testID).slice(15));
    expect(drawn).toEqual([
      '2025-05',
      '2025-06',
      '2025-07',
      '2025-08',
      '2025-09',
      '2025-10',
      '2025-11',
      '2025-12',
      '2026-01',
      '2026-02',
      '2026-03',
      '2026-04',
    ]);
    expect(screen.getByTestId('calendar.blank.2026-05')).toHaveStyle({ height: 502 });
    expect(screen.getByTestId('calendar.month.2026-02')).toHaveStyle({ height: 502 });
  });

  it('draws one month per layout pass, from the selected month forward and then backward', () => {
    // Month 2 is March, so drawing opens there. April is the last month allowed, and the layout
    // after it therefore turns back to February, with January left for a later pass.
    renderWithProviders(<Dates start={{ startDate: new Date(2026, 2, 5), endDate: null }} />);
    expect(screen.getAllByTestId(/^calendar\.month\./).map(m => m.props.testID)).toEqual(['calendar.month.2026-03']);
    fireEvent(screen.getByTestId('calendar.month.2026-03'), 'layout', { nativeEvent: { layout: {} } });
    expect(screen.getByTestId('calendar.month.2026-04')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('calendar.month.2026-04'), 'layout', { nativeEvent: { layout: {} } });
    expect(screen.getByTestId('calendar.month.2026-02')).toBeOnTheScreen();
    expect(screen.queryByTestId('calendar.month.2026-01')).toBeNull();
  });

  it('scrolls to the month of the initial departure after the first drawing pass', () => {
    renderWithProviders(<Dates initialDeparture="2025-08-10" />);
    // The scroll waits for an animation frame, so nothing has happened yet right after rendering.
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(20);
    });
    // May, June and July lie above August, each 438 high, which puts it at 1314.
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 438 * 3, animated: true });
  });

  it('starts at the previous leg day of a multi-destination search', () => {
    // The given day takes the place of today as the first day, so no slot is built for May or
    // June.
    renderWithProviders(<Dates longStayInitDate="2025-07-15" isOneWay dateType="departure" />);
    expect(screen.getByText('Julio 2025')).toBeOnTheScreen();
    expect(day('2025-07-14').props.accessibilityState).toEqual({ disabled: true });
    expect(day('2025-07-15').props.accessibilityRole).toBe('button');
    expect(screen.queryByTestId('calendar.month.2025-05')).toBeNull();
  });

  it('a stored start in the past still draws the first month', () => {
    // January 2025 has no slot when the calendar starts in May; without the fallback to the first
    // month nothing would be drawn and no layout event could ever add more.
    renderWithProviders(<Dates start={{ startDate: new Date(2025, 0, 10), endDate: null }} />);
    expect(screen.getByTestId('calendar.month.2025-05')).toBeOnTheScreen();
  });
});

describe('CalendarList taps', () => {
  // Walks through the range rules in order: 10 starts, the earlier 8 starts over, 12 closes the
  // range at 8 to 12, and 15 starts a new one because the range was complete.
  it('range: tap 10, tap 8, tap 12, tap 15', () => {
    const values = jest.fn();
    renderWithProviders(<Dates onValue={values} />);
    layoutAll();
    // Reads the most recent report as date keys, with null for an open end. It needs at least one
    // tap before it.
    const last = () => {
      const value = values.mock.calls[values.mock.calls.length - 1][0] as CalendarSelection;
      return [serverFormat(value.startDate) ?? null, serverFormat(value.endDate) ?? null];
    };
    tap('2025-06-10');
    expect(last()).toEqual(['2025-06-10', null]);
    tap('2025-06-08');
    expect(last()).toEqual(['2025-06-08', null]);
    expect(isSelected('2025-06-10')).toBe(false);
    tap('2025-06-12');
    expect(last()).toEqual(['2025-06-08', '2025-06-12']);
    expect(['2025-06-08', '2025-06-12'].map(isSelected)).toEqual([true, true]);
    tap('2025-06-15');
    expect(last()).toEqual(['2025-06-15', null]);
    expect(['2025-06-08', '2025-06-12', '2025-06-15'].map(isSelected)).toEqual([false, false, true]);
    // Callers receive plain Date values, not the day objects the calendar works with inside.
    expect(values.mock.calls[0][0].startDate).toBeInstanceOf(Date);
  });

  it('one day with dateType "arrival" keeps the start and sets the end', () => {
    const values = jest.fn();
    renderWithProviders(
      <Dates
        isOneWay
        dateType="arrival"
        onValue={values}
        start={{ startDate: new Date(2025, 4, 22), endDate: null }}
      />,
    );
    // May is the opening month, so the day is there without laying out the others.
    tap('2025-05-28');
    const value = values.mock.calls[0][0] as CalendarSelection;
    expect([serverFormat(value.startDate), serverFormat(value.endDate)]).toEqual(['2025-05-22', '2025-05-28']);
    expect(isSelected('2025-05-28')).toBe(true);
  });

  it('inactive days do not respond', () => {
    const values = jest.fn();
    renderWithProviders(<Dates onValue={values} />);
    // A day before today is drawn as a View with no press handler.
    tap('2025-05-10');
    expect(values).not.toHaveBeenCalled();
  });

  it('a new value from the caller replaces the selection', () => {
    // Rendered without the harness and with a setter that does nothing, so the new selection can
    // come only from the changed `value`.
    const { rerender } = renderWithProviders(
      <CalendarList value={{ startDate: '2025-05-22', endDate: null }} setValue={jest.fn()} />,
    );
    expect(isSelected('2025-05-22')).toBe(true);
    rerender(<CalendarList value={{ startDate: '2025-05-25', endDate: '2025-05-27' }} setValue={jest.fn()} />);
    expect(['2025-05-22', '2025-05-25', '2025-05-27'].map(isSelected)).toEqual([false, true, true]);
  });
});

describe('CalendarList prices from its source', () => {
  const price = (calendardate: string, value: number, marks: { isLowprice?: boolean; isHighprice?: boolean } = {}) => ({
    calendardate,
    price: value,
    ...marks,
  });
  // The two tables differ on purpose: 12 June is in both at different prices, 14 June only among
  // departures and 20 June only among returns. That shows which table is being drawn.
  const DEPARTURES = {
    '2025-06-10': price('2025-06-10', 110, { isLowprice: true }),
    '2025-06-12': price('2025-06-12', 112),
    '2025-06-14': price('2025-06-14', 114, { isHighprice: true }),
  };
  const RETURNS = { '2025-06-12': price('2025-06-12', 522), '2025-06-20': price('2025-06-20', 530) };

  /** A source that answers at once and records what the calendar told it. */
  function source(rate?: number) {
    // The calendar calls its source on every render, so this grows with each one and the last
    // entry is the current request.
    const asked: CalendarPricesRequest[] = [];
    const usePrices = (request: CalendarPricesRequest) => {
      asked.push(request);
      // The tables are the same objects on each call, so they do not by themselves make the
      // calendar's memoised state change.
      return { datesPrices: DEPARTURES, outboundDatesPrices: RETURNS, rate };
    };
    return { asked, usePrices };
  }

  it('draws departure prices in their colours, then after a departure tap the return prices', () => {
    const { asked, usePrices } = source();
    renderWithProviders(<Dates hasPrices departureIata="BUE" arrivalIata="MAD" usePrices={usePrices} />);
    layoutAll();
    expect(asked.at(-1)).toMatchObject({
      hasPrices: true,
      departureIata: 'BUE',
      arrivalIata: 'MAD',
      daySelected: false,
    });
    expect(priceOf('2025-06-10')).toHaveTextContent('$110');
    // Green marks the low price, red the high one, and orange a day with neither mark.
    expect(priceOf('2025-06-10')).toHaveStyle({ color: '#02806B' });
    expect(priceOf('2025-06-14')).toHaveStyle({ color: '#D1312D' });
    expect(priceOf('2025-06-12')).toHaveStyle({ color: '#B85E0D' });

    // Once a departure is chosen the cells switch to the return table: 12 June goes from 112 to
    // 522, and 14 June, missing there, loses its price.
    tap('2025-06-10');
    expect(serverFormat(asked.at(-1)?.start)).toBe('2025-06-10');
    expect(asked.at(-1)?.daySelected).toBe(true);
    expect(priceOf('2025-06-12')).toHaveTextContent('$522');
    expect(priceOf('2025-06-14')).toBeNull();
  });

  it.each([
    ['at the rate its source gives', 1000, '$110 k'],
    ['at 1 without a rate', undefined, '$110'],
  ])('shows prices %s', (_, rate, text) => {
    // At a rate of 1000, 110 becomes 110,000 and is shown as "$110 k"; an undefined rate falls
    // back to 1 and leaves "$110".
    renderWithProviders(<Dates hasPrices departureIata="BUE" arrivalIata="MAD" usePrices={source(rate).usePrices} />);
    layoutAll();
    expect(priceOf('2025-06-10')).toHaveTextContent(text);
  });

  it('shows no prices without hasPrices, whatever its source holds', () => {
    // The source still returns both tables here, so the absence of a price comes from `hasPrices`
    // defaulting to false.
    renderWithProviders(<Dates departureIata="BUE" arrivalIata="MAD" usePrices={source().usePrices} />);
    layoutAll();
    expect(priceOf('2025-06-10')).toBeNull();
  });
});

describe('CalendarList drawing work', () => {
  /** Cells whose drawing was redone since `before`: an untouched cell keeps its props record. */
  function redrawnSince(before: Map<string, unknown>) {
    // Compares props by identity, not by content: a cell drawn again gets a new props object even
    // if it looks the same. A cell absent from `before` counts too.
    return screen
      .getAllByTestId(/^calendar\.day\./)
      .filter(cell => before.get(String(cell.props.testID)) !== cell.props).length;
  }
  const snapshot = () =>
    new Map(screen.getAllByTestId(/^calendar\.day\./).map(cell => [String(cell.props.testID), cell.props] as const));

  // For one day, the first tap changes 1 cell and later ones 2, the old and the new. For a range,
  // 10 changes 1; 15 changes the six days from 10 to 15; 20 clears those six and marks itself,
  // making 7.
  it.each<[string, Props, string[], number[]]>([
    ['one day', { isOneWay: true, dateType: 'departure' }, ['2025-06-10', '2025-06-12', '2025-09-01'], [1, 2, 2]],
    ['a range', {}, ['2025-06-10', '2025-06-15', '2025-06-20'], [1, 6, 7]],
  ])('a tap in a twelve-month calendar (%s) redraws only the cells that change', (_name, props, taps, counts) => {
    let commits = 0;
    renderWithProviders(
      <Profiler id="calendar" onRender={() => (commits += 1)}>
        <Dates {...props} />
      </Profiler>,
    );
    // All months must be drawn before the first snapshot, or cells added by layout would be
    // counted as redrawn.
    layoutAll();
    expect(screen.getAllByTestId(/^calendar\.day\./).length).toBeGreaterThan(340);
    const seen = taps.map(key => {
      const before = snapshot();
      // Drops the commits from mounting and layout, so only those caused by this tap are counted.
      commits = 0;
      tap(key);
      return [redrawnSince(before), commits] as const;
    });
    expect(seen.map(([cells]) => cells)).toEqual(counts);
    // Up to three commits per tap are accepted, which leaves room for the caller's echo of the new
    // value.
    expect(seen.every(([, passes]) => passes <= 3)).toBe(true);
  });
});
