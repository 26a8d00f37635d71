/*
 * Renders the detail view on its own with fixed props and checks what it draws for full, empty and
 * single-month packages, and what its presses report. The view's parts and the date chips are
 * replaced by profiled versions of the real ones, which send their ids to a shared probe. Only the
 * last test sets the probe, to learn which parts a chip press redraws; in the others the reports
 * go nowhere.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { type ProfilerOnRenderCallback, useState } from 'react';

import type { PackageDateOption } from '#/screens/shared/packages/packagesHelpers';
import { renderWithProviders } from '#/ui/testing/render';

import { PackageDetailView, type PackageDetailViewProps } from './PackageDetailView';

/**
 * Jest lifts the mock factories above this line and lets them refer to outer variables only when
 * the name starts with "mock". The holder is an object so that a test can set and remove its
 * callback after the factories have run.
 */
const mockProbe: { part?: ProfilerOnRenderCallback } = {};

// The real parts are spread first, so those not wrapped still work as usual.
jest.mock('./PackageDetailParts', () => {
  const actual = jest.requireActual('./PackageDetailParts');
  const { profiledInside } = jest.requireActual('#/ui/testing/profiled');
  // The probe is looked up at each report, not when the factory runs: at that time the constant
  // may not be initialised yet, and no test has set a callback.
  const onRender: ProfilerOnRenderCallback = (...args) => mockProbe.part?.(...args);
  return {
    ...actual,
    PackageDetailHeader: profiledInside(actual.PackageDetailHeader, () => 'header', onRender),
    PackageDetailInfo: profiledInside(actual.PackageDetailInfo, () => 'info', onRender),
    DetailBody: profiledInside(actual.DetailBody, () => 'body', onRender),
    PackageDetailFooter: profiledInside(actual.PackageDetailFooter, () => 'footer', onRender),
  };
});

jest.mock('#/screens/shared/packages/DateChip', () => {
  const actual = jest.requireActual('#/screens/shared/packages/DateChip');
  const { profiledInside } = jest.requireActual('#/ui/testing/profiled');
  const onRender: ProfilerOnRenderCallback = (...args) => mockProbe.part?.(...args);
  // The id carries the chip's index, so a redraw can be traced to a single chip.
  const DateChip = profiledInside(actual.DateChip, (props: { index: number }) => `chip.${props.index}`, onRender);
  return { ...actual, DateChip };
});

/**
 * The numeric and the formatted price come from one text, so '900' gives 900 and "$ 900".
 */
const opt = (month: string, price: string): PackageDateOption => ({
  month,
  price: Number(price),
  formattedPrice: { currencySymbol: '$', price },
});
/**
 * The description mixes formatting with a script and a javascript: link, to check that neither
 * becomes active content. The flight has one stop and the package isn't marked domestic, so the
 * stops wording and, for AR, the taxes line both apply.
 */
const pkg = {
  title: 'Cancún All Inclusive',
  nights: 7,
  description: '<p>Playa <b>y sol</b></p><script>alert(1)</script><p><a href="javascript:alert(1)">enlace</a></p>',
  destinationsNames: 'Cancún',
  vuelo: {
    departure: 'EZE',
    departure_city: 'Buenos Aires',
    arrival: 'CUN',
    arrival_city: 'Cancún',
    stops: 1,
    airline: 'AR',
  },
  hotel: { name: 'Riu', stars: 4, satisfaction_points: 85, room_type: 'Doble' },
  includes: { hotel: true, flight: true },
  crawler: 'Agencia',
};
/**
 * Each call makes new mock callbacks, so calls counted in one test don't show up in another.
 */
const props = (extra: Partial<PackageDetailViewProps> = {}): PackageDetailViewProps => ({
  pkg,
  headerImages: ['h.jpg'],
  options: [opt('Marzo 2030', '900'), opt('Abril 2030', '700')],
  chosen: 1,
  onChoose: jest.fn(),
  originName: 'Buenos Aires',
  iso: 'AR',
  language: 'es',
  onReserve: jest.fn(),
  onBack: jest.fn(),
  ...extra,
});

describe('PackageDetailView', () => {
  it('shows the package, its month chips, the flight, the hotel and the footer of the chosen month', () => {
    const p = props();
    renderWithProviders(<PackageDetailView {...p} />);
    expect(screen.getByText('7 noches')).toBeTruthy();
    expect(screen.getByText('Playa ')).toBeTruthy();
    // The script's text must not leak into the description as words either.
    expect(screen.queryByText(/alert/)).toBeNull();
    // The words of the javascript: link stay readable, but without a link role.
    expect(screen.getByText('enlace').props.accessibilityRole).toBeUndefined();
    expect(screen.getByText('Con escalas Buenos Aires (EZE) ')).toBeTruthy();
    // The 85 points of the hotel are spoken as 8.5, followed by the wording for that score.
    expect(screen.getByTestId('packageDetail.score').props.accessibilityLabel).toMatch(/^8\.5 /);
    expect(screen.getByRole('radio', { name: 'ABR 2030, $ 700' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('packageDetail.price')).toHaveTextContent('$ 700');
    expect(screen.getByText('Incl. imp. PAIS + AFIP')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'MAR 2030, $ 900' }));
    // A chip reports its index with its option. The chosen index is a prop and the callback is a
    // mock, so the view still shows April and the button below keeps 700.
    expect(p.onChoose).toHaveBeenCalledWith(0, p.options[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Ver Oferta, $ 700' }));
    expect(p.onReserve).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no picture', [], 'packageDetail.gallery.no-photo.0'],
    ['a picture', ['h.jpg'], 'packageDetail.gallery.image.0'],
  ])('a package with %s fills the header band with it', (_, headerImages, shown) => {
    renderWithProviders(<PackageDetailView {...props({ headerImages })} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    // Exactly one entry, picture or placeholder, may fill the band; the pattern counts both kinds.
    expect(screen.getAllByTestId(/^packageDetail\.gallery\.(image|no-photo)\.\d$/)).toHaveLength(1);
  });

  it('without options shows no chips, no departure row and no footer', () => {
    renderWithProviders(<PackageDetailView {...props({ options: [], chosen: 0 })} />);
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.queryByText('Fechas de salida:')).toBeNull();
    expect(screen.queryByTestId('packageDetail.footer')).toBeNull();
  });

  // A single month leaves nothing to choose, so it is shown as plain text under the departure
  // title.
  it('with exactly one month shows the departure row instead of chips', () => {
    renderWithProviders(<PackageDetailView {...props({ options: [opt('Marzo 2030', '900')], chosen: 0 })} />);
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getByText('Fechas de salida:')).toBeTruthy();
    expect(screen.getByText('Marzo 2030')).toBeTruthy();
  });

  // Each case breaks one half of the taxes condition: the first is domestic in AR, the second is
  // not domestic but in BR. Both override the stops with 0, which also covers the direct flight
  // wording.
  it.each([
    [{ ...pkg, domestic: true }, 'AR', 'Directo', { stops: 0 }],
    [pkg, 'BR', 'Directo', { stops: 0 }],
  ])('shows no taxes line for a domestic package or outside Argentina', (item, iso, kind, vuelo) => {
    renderWithProviders(
      <PackageDetailView {...props({ pkg: { ...item, vuelo: { ...item.vuelo, ...vuelo } }, iso })} />,
    );
    expect(screen.queryByText('Incl. imp. PAIS + AFIP')).toBeNull();
    expect(screen.getByText(new RegExp(`^${kind} Buenos Aires`))).toBeTruthy();
  });

  it('a chip press redraws the two chips and the footer, nothing else of the detail', () => {
    const commits: string[] = [];
    mockProbe.part = id => void commits.push(id);
    const options = [opt('Marzo 2030', '900'), opt('Abril 2030', '700'), opt('Mayo 2030', '800')];
    // Holds the choice the way the screen does, over props that keep their identity.
    const fixed = props({ options });
    function Chooser() {
      const [chosen, setChosen] = useState(0);
      return <PackageDetailView {...fixed} chosen={chosen} onChoose={setChosen} />;
    }
    renderWithProviders(<Chooser />);
    // The first draw must report these parts, or the shorter list after the press would prove
    // nothing.
    expect(commits).toEqual(expect.arrayContaining(['header', 'info', 'body', 'chip.0', 'chip.2', 'footer']));
    // Emptied in place, because the probe's callback keeps pushing into this same array.
    commits.length = 0;
    fireEvent.press(screen.getByRole('radio', { name: 'MAY 2030, $ 800' }));
    // The choice moves from index 0 to 2, so the chip losing the mark and the one gaining it
    // redraw, while chip 1 stays out. Sorting makes the check independent of the order of the
    // reports.
    expect(commits.sort()).toEqual(['chip.0', 'chip.2', 'footer']);
    expect(screen.getByTestId('packageDetail.price')).toHaveTextContent('$ 800');
    delete mockProbe.part;
  });
});
