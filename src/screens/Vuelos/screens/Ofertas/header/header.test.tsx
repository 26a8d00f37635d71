/*
 * Checks the chart rules as plain functions, then the rendered header through its test ids and
 * callbacks. The header helper fills in a full set of props with mock callbacks, renders, and
 * returns those props so a test can assert on the calls. Expected texts are the Spanish
 * translations, and amounts follow from the ARS rate below.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import type { Currency } from '#/store/slices/currency';
import { renderWithProviders } from '#/ui/testing/render';

import type { MonthBestPrice } from '../../../components/chart/chartHelpers';
import { LandingHeader, type LandingHeaderProps, titleName } from './LandingHeader';
import { barColor, barHeight, CHART_COLORS, chartMonths, columnWidth, lowestPrice } from './monthsChartRules';

/**
 * The rate of 1000 turns the small base prices in these tests into whole amounts, such as 0.2 into
 * 200.
 */
const ARS: Currency = {
  id: 2,
  iso: 'ARS',
  symbol: '$',
  name: 'Peso',
  value: 1000,
  rank: 1,
  menutitle: '$',
  thousand_separator: '.',
};
/**
 * Months run from 1 in list order, all in 2031, so pass at most twelve prices.
 */
const months = (prices: number[]): MonthBestPrice[] =>
  prices.map((minprice, i) => ({ id: i, minprice, month: i + 1, year: 2031 }));

describe('months chart rules', () => {
  it('gives equal prices the full height and the cheapest colour', () => {
    // Equal prices are both lowest and highest; the cheapest colour is expected because barColor
    // tests the minimum first. A full share gives 19 + 42 = 61.
    const bars = chartMonths(months([50, 50, 50]));
    expect(bars.map(bar => barHeight(bar.height))).toEqual([61, 61, 61]);
    expect(bars.map(bar => barColor(bar, null, false))).toEqual(Array(3).fill(CHART_COLORS.cheapest));
  });

  it('keeps every bar full under a span of 1 and colours by exact equality', () => {
    // The span is 0.7, under 1, so the heights don't differ, yet the colours still tell the three
    // prices apart.
    const bars = chartMonths(months([10.2, 10.5, 10.9]));
    expect(bars.map(bar => barHeight(bar.height))).toEqual([61, 61, 61]);
    expect(bars.map(bar => barColor(bar, null, false))).toEqual([
      CHART_COLORS.cheapest,
      CHART_COLORS.plain,
      CHART_COLORS.dearest,
    ]);
  });

  it('grows bars with the price and colours the chosen month while a month is chosen', () => {
    const bars = chartMonths(months([100, 150, 200]));
    // The shares are 0, 0.5 and 1, giving 19 + 0, 19 + 21 and 19 + 42.
    expect(bars.map(bar => barHeight(bar.height))).toEqual([19, 40, 61]);
    expect(bars.map(bar => barColor(bar, { month: 2, year: 2031 }, true))).toEqual([
      CHART_COLORS.other,
      CHART_COLORS.selected,
      CHART_COLORS.other,
    ]);
    // The same month with allMonth off gets its ordinary colour, and 150 is neither the lowest nor
    // the highest.
    expect(barColor(bars[1], { month: 2, year: 2031 }, false)).toBe(CHART_COLORS.plain);
  });

  it('spreads twelve months over columns of 100 ÷ 14 percent', () => {
    expect(columnWidth(12)).toBeCloseTo(100 / 14);
  });

  it('sets the price line from a chosen provider’s exclusive price only', () => {
    // With FO chosen the candidates are 300, 120 and 250. With nobody chosen the exclusive price
    // is ignored and they are 300, 400 and 250.
    const entries = [{ price: 300, airline: 'AR' }, { price: 400, promoprice: 120, airline: 'FO' }, { minprice: 250 }];
    expect(lowestPrice(entries, ['FO'])).toBe(120);
    expect(lowestPrice(entries, [])).toBe(250);
    expect(lowestPrice([], ['FO'])).toBe(0);
  });
});

/**
 * Overrides are spread last and replace whole props, so a test that passes flightsData must give
 * each list it needs.
 */
function header(props: Partial<LandingHeaderProps> = {}) {
  // January 2031 is the selected month, but allMonth is off, so no bar is drawn as chosen unless a
  // test turns it on.
  const all: LandingHeaderProps = {
    type: 'ROUNDTRIP',
    flightsData: { bestprices: [{ price: 0.2 }], monthsBestPrices: months([0.2, 0.3]) },
    selectedMonth: { month: 1, year: 2031 },
    allMonth: false,
    departure: { type: 'City', iata: 'BUE', name: 'Buenos Aires', city: 'Buenos Aires' },
    arrival: { type: 'Country', code: 'BR', name: 'Brasil' },
    currency: ARS,
    onChangeTab: jest.fn(),
    onChangeMonth: jest.fn(),
    onOpenOriginPicker: jest.fn(),
    ...props,
  };
  renderWithProviders(<LandingHeader {...all} />);
  return all;
}

describe('landing header', () => {
  it('titles the landing, opens the origin picker and switches tabs', () => {
    const all = header();
    expect(screen.getByTestId('landing.title')).toHaveTextContent('VUELOS BARATOS A BRASIL');
    fireEvent.press(screen.getByTestId('landing.origin'));
    expect(all.onOpenOriginPicker).toHaveBeenCalled();
    expect(screen.getByTestId('landing.tab.ROUNDTRIP').props.accessibilityState).toEqual({ selected: true });
    // Pressing the tab that is already selected is still reported, which makes MULTI the second
    // call.
    fireEvent.press(screen.getByTestId('landing.tab.ROUNDTRIP'));
    fireEvent.press(screen.getByTestId('landing.tab.MULTI'));
    expect(all.onChangeTab).toHaveBeenNthCalledWith(1, 'ROUNDTRIP');
    expect(all.onChangeTab).toHaveBeenNthCalledWith(2, 'MULTI');
  });

  it('shows the lowest price and reports bar taps; with allMonth off the chosen month is reported again', () => {
    const all = header();
    // The label and the amount are separate text elements, so their contents join without a space.
    expect(screen.getByTestId('landing.chart.lowest')).toHaveTextContent('Desde$ 200');
    const bar = screen.getByTestId('landing.chart.bar.2031-1');
    expect(bar.props.accessibilityLabel).toBe('Enero 2031, $ 200, Más barato');
    fireEvent.press(bar);
    // The entry also carries the flags and height added by chartMonths, hence the partial match.
    expect(all.onChangeMonth).toHaveBeenCalledWith(expect.objectContaining({ month: 1, year: 2031 }), 0);
  });

  it('asks to deselect a chosen bar', () => {
    const all = header({ allMonth: true });
    const fill = screen.getByTestId('landing.chart.bar.2031-1.fill');
    // The bar's style is an array, so it is flattened before its colour is read.
    expect(StyleSheet.flatten(fill.props.style).backgroundColor).toBe(CHART_COLORS.selected);
    fireEvent.press(screen.getByTestId('landing.chart.bar.2031-1'));
    expect(all.onChangeMonth).toHaveBeenCalledWith(undefined, -1);
  });

  it.each([
    ['ios', { accessibilityState: { selected: true } }, { accessibilityState: { selected: false } }],
    // A web button takes no selected state: the chosen bar is pressed there.
    ['web', { 'aria-pressed': true }, { 'aria-pressed': false }],
  ])('on %s the chosen bar carries its state as its platform reads it', (os, chosen, other) => {
    const original = Platform.OS;
    // The platform is read during render, so it has to be replaced before header() runs. The
    // finally block puts it back even when an assertion fails, keeping later tests on the original
    // platform.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      header({ allMonth: true });
      // The pattern ends right after the month, which leaves out the inner ".fill" views.
      const [first, second] = screen.getAllByTestId(/^landing\.chart\.bar\.\d+-\d+$/);
      expect(first?.props).toMatchObject(chosen);
      expect(second?.props).toMatchObject(other);
      if (os === 'web') expect(first?.props.accessibilityState?.selected).toBeUndefined();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });

  // The two flags say whether the chart and its price line are expected.
  it.each([
    ['no lists: no chart card', {}, false, false],
    ['offers without months: the price line alone', { bestprices: [{ price: 1 }] }, true, true],
  ])('%s', (_case, flightsData, chart, line) => {
    header({ flightsData });
    expect(!!screen.queryByTestId('landing.chart')).toBe(chart);
    expect(!!screen.queryByTestId('landing.chart.lowest')).toBe(line);
    if (chart) expect(screen.queryAllByTestId(/^landing\.chart\.bar\./)).toHaveLength(0);
  });

  it('names places by their kind', () => {
    // Returns other keys unchanged, so an untranslated key would show up in the result.
    const t = (key: string) => (key === 'common.any_place_description' ? 'cualquier lugar' : key);
    expect(titleName({ type: 'Any', description: 'common.any_place_description' }, t)).toBe('cualquier lugar');
    // The city wins over the airport's own name, and the upper-case kind is still recognised.
    expect(titleName({ type: 'AIRPORT', city: 'Rosario', name: 'Islas Malvinas' }, t)).toBe('Rosario');
    expect(titleName({ type: 'city', slug: 'cordoba' }, t)).toBe('cordoba');
    expect(titleName({ type: 'Region', name: 'Caribe' }, t)).toBe('Caribe');
  });

  it('names a multi-destination landing', () => {
    header({ type: 'MULTI' });
    expect(screen.getByTestId('landing.title')).toHaveTextContent('VUELOS MULTIDESTINO A BRASIL');
  });
});
