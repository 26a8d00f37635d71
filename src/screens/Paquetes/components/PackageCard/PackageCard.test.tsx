/*
 * Checks what the card model derives from a raw package and how the view turns that model into one
 * accessible button. Most model cases start from a shared package and inputs and override just the
 * fields they are about. The view case builds its model with the real function, so its expected
 * label covers both halves. The shared package's months are counted from today, which keeps them
 * ahead of the clock whenever the suite runs.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '#/ui/testing/render';

import { type CardInputs, packageCardModel, pictureOf } from './packageCardModel';
import { PackageCardView } from './PackageCardView';

const now = new Date();
/**
 * Day 1 matters: moving from 31 January to "31 February" would roll over into March. An offset
 * past December carries into the next year, so in December month(1) gives January with the
 * following year's number.
 */
const month = (offset: number) => {
  const date = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  return `${date.toLocaleString('es', { month: 'long' })} ${date.getFullYear()}`;
};
/**
 * Argentina, Spanish and no chosen dates unless a case says otherwise; `extra` is spread last so
 * that it wins.
 */
const inputs = (extra: Partial<CardInputs> = {}): CardInputs => ({
  currency: { symbol: '$', value: 1000, thousand_separator: '.' },
  iso: 'AR',
  language: 'es',
  filterDates: [],
  filterPrices: [0, 0],
  packageOrigins: [{ iata: 'BUE', name: 'Buenos Aires', count: 3 }],
  monthsAvailable: [],
  ...extra,
});
/**
 * Dates and prices pair by position: month(1) costs 900 and month(2) costs 700, so the cheapest
 * month is not simply the first.
 */
const pkg = {
  pid: 11,
  title: 'Open Voucher Rio',
  nights: 7,
  destinationsNames: 'Río de Janeiro',
  origin_mainiata: 'BUE',
  dates: [month(1), month(2)],
  prices: [900, 700],
  hotel: { name: 'Copa', stars: 3.5, meal_plan: 'Desayuno' },
  vuelo: { departure: 'EZE', arrival: 'GIG', stops: 1 },
  includes: { hotel: true, flight: true },
  activities: 'City tour, Cristo',
  crawler: 'Agencia',
};

describe('packageCardModel', () => {
  it('shows the cheapest month in the market currency, the badge and the taxes line in Argentina', () => {
    const model = packageCardModel(pkg, inputs());
    // The price 700 at a currency value of 1000 becomes 700000, written with the `.` separator as
    // 700.000.
    expect(model.option).toMatchObject({ month: month(2), formattedPrice: { currencySymbol: '$', price: '700.000' } });
    expect([model.flexible, model.taxesLine, model.originName, model.hotel?.stars]).toEqual([
      true,
      true,
      'Buenos Aires',
      4,
    ]);
  });

  it.each([
    ['Brazil', { iso: 'BR' }, {}, { flexible: false, taxesLine: false }],
    ['a domestic package', {}, { domestic: true }, { taxesLine: false }],
    ['no currency', { currency: null }, {}, { option: null }],
  ])('%s', (_case, extra, change, expected) => {
    // `extra` changes the inputs and `change` the package; toMatchObject ignores every field that
    // `expected` does not name.
    expect(packageCardModel({ ...pkg, ...change }, inputs(extra))).toMatchObject(expected);
  });

  it('draws what a broken package has', () => {
    // Two dates share one price, `images` is a bare string and the flight is null. The model still
    // has to show the price, take the string as the picture and leave the flight out.
    const broken = { pid: 3, prices: [1], dates: [month(1), month(2)], images: 'x', cupos: undefined, vuelo: null };
    const model = packageCardModel(broken, inputs());
    expect(model.flight).toBeNull();
    expect(model.option?.price).toBe(1);
    expect(model.image).toBe('x');
  });

  // The rows follow the order in which the sources are tried, ending with a package that has none.
  it.each([
    [{ images: ['http://a/1.jpg'] }, 'http://a/1.jpg'],
    [
      { imageFirstDestination: 'RIO' },
      expect.stringContaining('/cdn-cgi/image/format=auto/img/offer-iata/retina/RIO.jpg'),
    ],
    [{ hotel: { image: 'http://a/h.jpg' } }, 'http://a/h.jpg'],
    [{}, null],
  ])('the picture of %j', (fields, picture) => {
    expect(pictureOf(fields)).toEqual(picture);
  });

  it('a bookable package whose seat months are past shows no price', () => {
    // The date with 2 seats is past and the later one has a single seat. The 2 sends the model to
    // the seat-aware choice of month, which finds none here.
    const bookable = { ...pkg, metabooking: true, cupos: [2, 1], departure_dates: ['01-01-2001', '01-01-2030'] };
    expect(packageCardModel(bookable, inputs()).option).toBeNull();
  });
});

describe('PackageCardView', () => {
  it('is one button whose label reads the card, and opens on press', () => {
    const onPress = jest.fn();
    renderWithProviders(<PackageCardView model={packageCardModel(pkg, inputs())} item={pkg} onPress={onPress} />);
    const card = screen.getByRole('button');
    expect(card.props.accessibilityLabel).toBe(
      `Paquete Flexible, Open Voucher Rio, 7 Noches, Río de Janeiro, ${month(2)}, $ 700.000, Ver paquete`,
    );
    // The card's body is hidden from assistive technology, so these queries must ask for hidden
    // elements to find its texts.
    expect(screen.getByText('Incl. imp. PAIS + AFIP', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('CITY TOUR', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
