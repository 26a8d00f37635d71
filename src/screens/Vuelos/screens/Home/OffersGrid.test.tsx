/*
 * Renders the offers grid in two columns and checks prices, labels, redraw counts and the empty
 * and loading states. `countingT` supplies a translate function that also counts card renders, so
 * a counter is only meaningful with the `t` created beside it and passed to `grid`.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { translate } from '#/i18n';
import { renderWithProviders } from '#/ui/testing/render';

import type { CardOffer } from './OfferCard';
import { OffersGridView } from './OffersGrid';

const leg = (arrival: string, city: string) => ({
  arrival,
  arrival_city: city,
  departure: 'BUE',
  departure_city: 'Buenos Aires',
});
const OFFERS: CardOffer[] = [
  { id: 1, price: 123.4, segments: [leg('MIA', 'Miami')] },
  { id: 2, price: 300, segments: [leg('MAD', 'Madrid'), { ...leg('BUE', 'Buenos Aires'), departure: 'MAD' }] },
  { id: 3, price: 410, segments: [leg('RIO', 'Río de Janeiro')] },
  { id: 4, price: 520, segments: [leg('CUN', 'Cancún')] },
];
const PESOS = { iso: 'ARS', symbol: '$', value: 10, thousand_separator: '.' };

/** Each card draws its "desde" line once per render: the calls count the cards' renders. */
function countingT() {
  const counter = { renders: 0 };
  const t = ((key: string, values?: object) => {
    // The card builds this text even when it doesn't show it, so each render of a card with
    // segments adds exactly one.
    if (key === 'common.since') counter.renders += 1;
    return translate(key as never, values as never);
  }) as never;
  return { counter, t };
}

/**
 * `country` and `onPressItem` are fresh on each call, so the redraw test also covers changes to
 * those references.
 */
function grid(offers: CardOffer[], currency: typeof PESOS, t: never) {
  return (
    <OffersGridView
      mejoresPrecios={offers}
      currency={currency}
      country={{ lang: 'es-AR' }}
      onPressItem={() => undefined}
      columns={2}
      windowWidth={390}
      t={t}
    />
  );
}

describe('OffersGridView', () => {
  it('shows a 123.4 price at rate 10 with "." as 1.234, and labels the card with what it shows', () => {
    const { t } = countingT();
    renderWithProviders(grid(OFFERS, PESOS, t));
    expect(screen.getByTestId('offers.card.1.price')).toHaveTextContent('$ 1.234');
    const label = screen.getByTestId('offers.card.1').props.accessibilityLabel as string;
    expect(label).toContain('Miami');
    expect(label).toContain('$ 1.234');
  });

  it('a currency change redraws each visible card once; a refresh with the same list redraws none', () => {
    const { counter, t } = countingT();
    const view = renderWithProviders(grid(OFFERS, PESOS, t));
    expect(counter.renders).toBe(4);
    view.rerender(grid(OFFERS, { ...PESOS, value: 12 }, t));
    // Four renders at first and four more after the rate change; 123.4 × 12 = 1480.8 is shown as
    // 1.481.
    expect(counter.renders).toBe(8);
    expect(screen.getByTestId('offers.card.1.price')).toHaveTextContent('$ 1.481');
    // The cloned offers and the new currency object hold equal values under different references,
    // so a count still at 8 shows that the currency is compared by content.
    view.rerender(grid(structuredClone(OFFERS), { ...PESOS, value: 12 }, t));
    expect(counter.renders).toBe(8);
  });

  // A null price and a missing price are both filtered out, so the first row ends with the empty
  // notice; the second has no offers but is still fetching, which gives the spinner.
  it.each([
    ['offers without a price or segments draw nothing', [{ id: 9, price: null, segments: [] }, { id: 8 }], false],
    ['an empty list while loading spins', [], true],
  ])('%s', (_, offers, loading) => {
    const { t } = countingT();
    renderWithProviders(
      <OffersGridView
        mejoresPrecios={offers as CardOffer[]}
        dataFetching={loading}
        currency={PESOS}
        country={null}
        onPressItem={() => undefined}
        columns={2}
        windowWidth={390}
        t={t}
      />,
    );
    expect(screen.queryByTestId(loading ? 'offers.loading' : 'offers.empty')).toBeTruthy();
  });
});
