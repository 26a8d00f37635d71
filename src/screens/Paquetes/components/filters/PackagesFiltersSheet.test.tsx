/*
 * Exercises the filters sheet through its rendered output: which sections show, when Apply is
 * enabled, and which values reach applyFilters. Each test builds a search instance with source(),
 * mounts it through sheet() and then finds controls by testID or accessible name. The real parts
 * are wrapped in profilers, so one test can also check which of them redraw after a press.
 * Expected values rest on the shared fixtures, so changing a count, price or month there shifts
 * several tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { type ProfilerOnRenderCallback } from 'react';

import { cleanFilters, type PackagesFilterValues } from '#/screens/shared/packages/packagesConstants';
import { renderWithProviders } from '#/ui/testing/render';

import type { PackagesFilterSource } from './packagesFilters';
import { PackagesFiltersSheet, type PackagesFiltersSheetProps } from './PackagesFiltersSheet';

// Part renders are counted by a Profiler just inside each real part's memo, told to the probe a test sets.
const mockProbe: { part?: ProfilerOnRenderCallback } = {};
// Jest lifts this call above the imports, so the factory loads what it needs through requireActual
// and may name an outer variable only if it starts with "mock".
jest.mock('./PackagesFiltersParts', () => {
  const actual = jest.requireActual('./PackagesFiltersParts');
  const { profiledInside } = jest.requireActual('#/ui/testing/profiled');
  // Looks the probe up at each render rather than when the factory runs, so a test can set it
  // later and the others record nothing.
  const onRender: ProfilerOnRenderCallback = (...args) => mockProbe.part?.(...args);
  return {
    ...actual,
    SheetHeader: profiledInside(actual.SheetHeader, () => 'header', onRender),
    ApplyButton: profiledInside(actual.ApplyButton, () => 'apply', onRender),
    Section: profiledInside(actual.Section, (props: { row: { key: string } }) => `section.${props.row.key}`, onRender),
  };
});

const AR = { iso: 'AR', brand: 'Koravia' };
/**
 * With value 1000, a price of 400 in the instance reads as "$ 400.000".
 */
const PESOS = { symbol: '$', value: 1000, thousand_separator: '.' };
const march = { month: 'marzo 2031', mNumber: 3, yNumber: 2031, count: 4, enabled: false };

/**
 * The first argument sets filters already applied in filtersObject, and the second replaces whole
 * fields of the instance, such as its night limits.
 */
function source(applied: Partial<PackagesFilterValues> = {}, over: Partial<PackagesFilterSource> = {}) {
  return {
    themesAvailable: [{ id: 10, name: 'Luna de miel', count: 3 }],
    packageOrigins: [
      { iata: 'BUE', name: 'Buenos Aires', count: 5 },
      { iata: 'COR', name: 'Córdoba', count: 3 },
    ],
    monthsAvailable: [march],
    providers: [{ name: 'andestour', count: 2, enabled: false }],
    includes: { hotel: { value: false } },
    paymentMethods: [
      { name: 'credit_card', count: 7, enabled: false },
      { name: 'cash', count: 2, enabled: false },
    ],
    mealPlans: [{ name: 'desayuno', count: 2, enabled: false }],
    min: 400,
    max: 2400,
    minNights: 3,
    maxNights: 12,
    filtersObject: { ...cleanFilters, destination: '', ...applied },
    ...over,
  } satisfies PackagesFilterSource;
}

/**
 * Mounts an open sheet and returns the props used, so tests can inspect the mock callbacks.
 */
function sheet(props: Partial<PackagesFiltersSheetProps> = {}) {
  const all: PackagesFiltersSheetProps = {
    isVisible: true,
    onClose: jest.fn(),
    applyFilters: jest.fn(),
    instance: source(),
    currency: PESOS,
    country: AR,
    ...props,
  };
  const view = renderWithProviders(<PackagesFiltersSheet {...all} />);
  return {
    ...view,
    all,
    // Merges over the first props, not over those of an earlier rerender. The instance object
    // therefore stays the same unless replaced, and no fresh read is triggered by accident.
    rerender: (next: Partial<PackagesFiltersSheetProps>) => view.rerender(<PackagesFiltersSheet {...all} {...next} />),
  };
}

const apply = () => screen.getByTestId('packages.filters.apply');
const isDisabled = () => apply().props.accessibilityState?.disabled === true;
/**
 * Presses the toggle, so a second call for the same section would collapse it.
 */
const open = (key: string) => fireEvent.press(screen.getByTestId(`packages.filters.${key}.toggle`));
const row = (key: string, rowKey: string) => screen.getByTestId(`packages.filters.${key}.list.row.${rowKey}`);
/**
 * Matches ids with a single segment after the prefix, which leaves out nested ones such as
 * "origins.toggle". The filter then drops the frame's own ids, leaving section keys in screen
 * order.
 */
const sections = () =>
  screen
    .getAllByTestId(/^packages\.filters\.[a-zA-Z]+$/)
    .map(node => String(node.props.testID).replace('packages.filters.', ''))
    .filter(key => !['sheet', 'list', 'apply', 'header', 'backdrop'].includes(key));

describe('PackagesFiltersSheet', () => {
  it('shows the sections of these results; an origin ticked enables apply, unticked greys it again', () => {
    const { all } = sheet();
    expect(sections()).toEqual([
      'dates',
      'paymentInDolar',
      'paymentMethods',
      'origins',
      'themes',
      'nights',
      'prices',
      'packageName',
      'includes',
      'stars',
      'mealPlans',
      'providers',
    ]);
    expect(screen.getByText('NUEVO')).toBeOnTheScreen();
    expect(isDisabled()).toBe(true);
    // A press while disabled must do nothing, so the callback is checked as well as the look.
    fireEvent.press(apply());
    expect(all.applyFilters).not.toHaveBeenCalled();

    open('origins');
    fireEvent.press(row('origins', 'BUE'));
    expect(isDisabled()).toBe(false);
    expect(screen.getByTestId('packages.filters.origins.clear')).toBeOnTheScreen();
    // The second press turns BUE to enabled: false. With no origin left enabled the list becomes
    // [], which equals the opening value, so Apply is disabled again.
    fireEvent.press(row('origins', 'BUE'));
    expect(isDisabled()).toBe(true);
    // The emptied origin list is clean again: no clear link.
    expect(screen.queryByTestId('packages.filters.origins.clear')).toBeNull();
  });

  it('hands the whole edited state to apply', () => {
    const { all } = sheet();
    open('stars');
    // The query returns rows in tree order, so this pins the descending order as well as the
    // count.
    expect(screen.getAllByTestId(/^packages\.filters\.stars\.list\.row\.\d$/).map(n => n.props.testID)).toEqual(
      [5, 4, 3, 2, 1].map(n => `packages.filters.stars.list.row.${n}`),
    );
    fireEvent.press(row('stars', '4'));
    fireEvent.press(apply());
    // Untouched filters are included with their clean values; the callback receives the complete
    // state, not a difference.
    expect(all.applyFilters).toHaveBeenCalledWith({ ...cleanFilters, stars: [4] });
  });

  it('the dollar switch adds cash to the payment methods, which then show as applied', () => {
    sheet();
    const toggle = screen.getByRole('switch', { name: 'Pago en dólares' });
    expect(screen.getByRole('button', { name: 'Medios de pago' })).toBeOnTheScreen();
    // One press changes two sections: the switch itself and the payment methods list.
    fireEvent.press(toggle);
    expect(screen.getByRole('switch', { name: 'Pago en dólares' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Medios de pago, aplicado' })).toBeOnTheScreen();
    open('paymentMethods');
    expect(row('paymentMethods', 'cash')).toBeChecked();
    // Switching off takes cash out again and leaves the state equal to the baseline, which is why
    // Apply goes back to disabled.
    fireEvent.press(screen.getByRole('switch', { name: 'Pago en dólares' }));
    expect(screen.queryByTestId('packages.filters.paymentMethods.clear')).toBeNull();
    expect(isDisabled()).toBe(true);
  });

  it('hides the dollar switch in Brazil and the duration when every package has the same nights', () => {
    // Equal night limits leave the slider no range to choose from, while prices still run from 400
    // to 2400.
    sheet({ country: { iso: 'BR', brand: 'Koravia' }, instance: source({}, { minNights: 7, maxNights: 7 }) });
    expect(sections()).not.toContain('paymentInDolar');
    expect(sections()).not.toContain('nights');
    expect(sections()).toContain('prices');
  });

  it('the name search applies at once, while apply stays grey', () => {
    const { all } = sheet();
    fireEvent.changeText(screen.getByLabelText('Nombre del paquete'), 'Cancún');
    expect(isDisabled()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Buscar por nombre del paquete' }));
    expect(all.applyFilters).toHaveBeenCalledWith({ ...cleanFilters, packageName: 'Cancún' });
  });

  it('the name search applies an already applied name with nothing changed', () => {
    // The name is part of the baseline here, so nothing differs and Apply is disabled. The search
    // button still hands over the values, because its path has no check for changes.
    const { all } = sheet({ instance: source({ packageName: 'Cancún' }) });
    expect(isDisabled()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Buscar por nombre del paquete' }));
    expect(all.applyFilters).toHaveBeenCalledWith({ ...cleanFilters, packageName: 'Cancún' });
  });

  it('a price marker stepped back to its limit stores 0', () => {
    // The 0 is an unset upper bound, so the title shows the limit, 2400, as "$ 2.400.000".
    sheet({ instance: source({ prices: [500, 0] }) });
    open('prices');
    expect(screen.getByText('Entre $ 500.000 y $ 2.400.000')).toBeOnTheScreen();
    const lower = screen.getAllByRole('adjustable')[0]!;
    expect(lower.props.accessibilityValue.text).toBe('$ 500.000');
    // A hundred steps are more than the way from 500 down to 400 needs, so the marker also has to
    // stop at its limit.
    for (let i = 0; i < 100; i++) fireEvent(lower, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(screen.getByText('Entre $ 400.000 y $ 2.400.000')).toBeOnTheScreen();
    // Back at [0, 0]: the section is not applied and the copy differs from the opening values.
    expect(screen.queryByTestId('packages.filters.prices.clear')).toBeNull();
    expect(isDisabled()).toBe(false);
  });

  it('clear all empties the copy (months listed, disabled); closing applies nothing and the next opening reads the instance', () => {
    // The month is enabled here, unlike in the fixture, so the dates section opens as applied.
    const applied = { stars: [5], dates: [{ ...march, enabled: true }] };
    const { all, rerender } = sheet({ instance: source(applied) });
    expect(screen.getByTestId('packages.filters.dates.clear')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Eliminar todos'));
    expect(screen.queryByTestId('packages.filters.dates.clear')).toBeNull();
    expect(screen.queryByTestId('packages.filters.stars.clear')).toBeNull();
    expect(screen.queryByText('Eliminar todos')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    // onClose is a mock and isVisible is a prop, so the sheet stays mounted until the rerender
    // below hides it.
    expect(all.onClose).toHaveBeenCalledTimes(1);
    expect(all.applyFilters).not.toHaveBeenCalled();
    // Hiding drops the edited copy. Showing the sheet again reads the unchanged instance, so both
    // cleared sections are applied once more.
    rerender({ isVisible: false });
    rerender({ isVisible: true });
    expect(screen.getByTestId('packages.filters.stars.clear')).toBeOnTheScreen();
    expect(screen.getByTestId('packages.filters.dates.clear')).toBeOnTheScreen();
  });

  it('clear all hands on the months disabled when applied', () => {
    const { all } = sheet({ instance: source({ dates: [{ ...march, enabled: true }] }) });
    fireEvent.press(screen.getByText('Eliminar todos'));
    fireEvent.press(apply());
    // Cleared dates are not an empty list: the month stays in it with enabled: false, as in the
    // fixture.
    expect(all.applyFilters).toHaveBeenCalledWith({ ...cleanFilters, dates: [march] });
  });

  it('opened without a search instance shows its header and a disabled apply, no sections', () => {
    sheet({ instance: null });
    expect(screen.getByText('Filtros')).toBeOnTheScreen();
    // The frame's ids still exist without an instance, so the query finds matches and the filter
    // reduces them to none.
    expect(sections()).toEqual([]);
    expect(isDisabled()).toBe(true);
  });

  it('reads the values again when the currency changes while open', () => {
    const { rerender } = sheet();
    open('prices');
    expect(screen.getByText('Entre $ 400.000 y $ 2.400.000')).toBeOnTheScreen();
    // Only the currency object is replaced. The limits stay 400 and 2400 but now read with rate 1
    // and a comma as separator.
    rerender({ currency: { symbol: 'US$', value: 1, thousand_separator: ',' } });
    // Sections collapse on a fresh read.
    expect(screen.queryByText(/Entre US\$/)).toBeNull();
    open('prices');
    expect(screen.getByText('Entre US$ 400 y US$ 2,400')).toBeOnTheScreen();
  });

  it('a press on one row redraws that section and the apply button only', () => {
    const commits: string[] = [];
    mockProbe.part = id => commits.push(id);
    // One star filter is already applied, so the header's clear link shows from the start. Without
    // it, the first origin would switch checkFilter on and redraw the header too.
    sheet({ instance: source({ stars: [5] }) });
    open('origins');
    // Discards the commits from mounting and expanding, so only the press is counted.
    commits.length = 0;
    fireEvent.press(row('origins', 'BUE'));
    // The first press also turns Apply from disabled to enabled. Sorting keeps the check
    // independent of commit order.
    expect(commits.sort()).toEqual(['apply', 'section.origins']);
    commits.length = 0;
    fireEvent.press(row('origins', 'COR'));
    // Apply was already enabled, so its props do not change and memo skips it.
    expect(commits).toEqual(['section.origins']);
  });
});
