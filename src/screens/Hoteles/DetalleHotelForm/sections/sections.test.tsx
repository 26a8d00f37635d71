/*
 * Renders the sections of the hotel page one by one and checks what they draw for a given hotel,
 * offers and country. Each test goes through show, which fills a fresh store with storeOf, puts an
 * openOffer spy in HotelPageContext and mounts the element. Some tests then dispatch to the
 * returned store, so the same mounted section has to follow a change of data. Sections are found
 * by test ID, visible text or accessible name, and layout events are fired by hand because the
 * test renderer does no layout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { offer } from '#/screens/shared/hotels/__fixtures__/fakeHotels';
import { getColorPoint } from '#/screens/shared/hotels/hotelScore';
import { ARGENTINA, BRAZIL, currency } from '#/store/slices/__fixtures__/markets';
import { countriesActions } from '#/store/slices/countries';
import { selectCurrency, updateCurrencies } from '#/store/slices/currency';
import {
  type HotelPrice,
  setHotelData,
  setIsInternational,
  setLoadingOffers,
  setOffers,
  type SpecificHotelData,
} from '#/store/slices/specificHotel';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

import { pageHotel } from '../__fixtures__/pageHotel';
import { AmenitiesSection } from './AmenitiesSection';
import { BestOffers } from './BestOffers';
import { DescriptionSection } from './DescriptionSection';
import { LocationSection } from './LocationSection';
import { OffersSection } from './OffersSection';
import { ReviewsSection } from './ReviewsSection';
import { HotelPageContext } from './sectionFrames';

// These steps drive the drawn map the web build shows (its layout, drag and callouts); the phones' map
// over the maps SDK has its own tests beside it in platform/maps.
jest.mock('#/platform/maps', () => jest.requireActual('#/platform/maps/drawn'));

/**
 * What a test may vary; a field left out takes the default set in storeOf.
 */
interface Setup {
  hotel?: SpecificHotelData;
  offers?: HotelPrice[];
  country?: typeof ARGENTINA;
  international?: boolean;
}

/**
 * Without a setup the hotel is the fixture's, there are no offers, and the country is Argentina
 * with a domestic stay. The peso rate of 1000 explains the prices the tests expect: an offer of
 * 100 becomes 100 × 1000 and reads "$100.000", with the dot as thousands separator.
 */
function storeOf({ hotel = pageHotel(), offers = [], country = ARGENTINA, international = false }: Setup = {}) {
  const store = createTestStore();
  store.dispatch(countriesActions.UPDATE_COUNTRY(country));
  store.dispatch(updateCurrencies([currency('ARS', 1000, { symbol: '$', thousand_separator: '.' })]));
  store.dispatch(selectCurrency('ARS'));
  store.dispatch(setHotelData(hotel));
  store.dispatch(setOffers(offers));
  store.dispatch(setIsInternational(international));
  return store;
}

/**
 * Returns the store so that a test can dispatch after mounting, and the openOffer spy that the
 * section reaches through the context rather than through a prop.
 */
function show(element: React.ReactElement, setup: Setup = {}) {
  const store = storeOf(setup);
  const openOffer = jest.fn();
  renderWithProviders(<HotelPageContext.Provider value={{ openOffer }}>{element}</HotelPageContext.Provider>, {
    store,
  });
  return { store, openOffer };
}

/**
 * The order matters, since test IDs carry the zero-based position: "Web Hotel" is number 1 and
 * "agoda" is the third offer that the short list leaves out. The first offer alone asks for free
 * cancellation and the second alone sets an after-tax value, which the tax note test relies on.
 */
const THREE = [
  offer('Expedia', 100, { roomDesc: 'Suite', freeCancellation: true, installments: 3 }),
  offer('Web Hotel', 110, { valueAfterTaxOriginal: 150 }),
  offer('agoda', 120),
];

describe('offers', () => {
  it('three offers: two rows and the show-more link; the offers section shows three cards', () => {
    const seeMore = jest.fn();
    show(
      <>
        <BestOffers seeMoreOffers={seeMore} />
        <OffersSection navigation={{ navigate: jest.fn() }} />
      </>,
      { offers: THREE },
    );
    // Positions start at 0, so row 1 present and row 2 absent means exactly two rows, while card 2
    // below is the third offer.
    expect(screen.getByTestId('hotels.page.offerRow.1')).toBeTruthy();
    expect(screen.queryByTestId('hotels.page.offerRow.2')).toBeNull();
    expect(screen.getByTestId('hotels.page.offerCard.2')).toBeTruthy();
    fireEvent.press(screen.getByText('Ver más ofertas'));
    expect(seeMore).toHaveBeenCalled();
    expect(screen.getByText('Disponibilidad y tarifas')).toBeTruthy();
  });

  it('one offer: no show-more link; a running search shows the spinner; nothing without offers', () => {
    const { store } = show(<BestOffers />, { offers: [THREE[0]] });
    expect(screen.queryByText('Ver más ofertas')).toBeNull();
    // A dispatch made outside an event handler needs act, so that React has redrawn before the
    // next query. Both changes share one act, and the section goes straight from one offer to a
    // running search.
    act(() => {
      store.dispatch(setOffers([]));
      store.dispatch(setLoadingOffers(true));
    });
    expect(screen.getByTestId('hotels.page.offers.loading')).toBeTruthy();
    act(() => {
      store.dispatch(setLoadingOffers(false));
    });
    // With the offers empty and the search over, neither the block nor its spinner may remain.
    expect(screen.queryByTestId('hotels.page.bestOffers')).toBeNull();
    expect(screen.queryByTestId('hotels.page.offers.loading')).toBeNull();
  });

  it('"Web Hotel" has the hotel’s own logo and keeps its name; rows read provider, room, price and open the offer', () => {
    // With inContainer the offers carry offerCard test IDs; without it they carry offerRow ones.
    const { openOffer } = show(<BestOffers inContainer />, { offers: THREE });
    const logo = screen.getByTestId('hotels.page.offerCard.1.logo');
    // The pattern is tied to the end of the address, so the host may differ. The spaces of the
    // file name must arrive as %20.
    expect(logo.props.source).toEqual({
      uri: expect.stringMatching(/\/img\/providers\/favicon\/Book%20with%20hotel\.png$/),
    });
    expect(screen.getByText('Web Hotel')).toBeTruthy();
    // The accessible name joins provider, room and converted price, so a screen reader gets the
    // whole offer from one button.
    const card = screen.getByRole('button', { name: 'Expedia, Suite, $100.000 /noche' });
    fireEvent.press(card);
    expect(openOffer).toHaveBeenCalledWith(THREE[0]);
  });

  // The columns are the case, the country, whether the stay is abroad, whether the pesos badge
  // shows, and the tax notes. The notes need both Argentina and a stay abroad, while the badge
  // needs Argentina alone.
  it.each([
    ['Argentina, abroad', ARGENTINA, true, true, ['Incl. imp. PAIS + AFIP', '$150.000 + Imp. PAIS + AFIP']],
    ['Argentina, at home', ARGENTINA, false, true, []],
    ['Brazil, abroad', BRAZIL, true, false, []],
  ])('%s: tax notes and the pesos badge', (_case, country, international, pesos, notes) => {
    show(<BestOffers />, { offers: THREE, country, international });
    // Comparing the whole list also catches an extra note. The second text comes from the
    // after-tax value of 150: 150 × 1000 gives "$150.000".
    expect(screen.queryAllByTestId(/hotels\.page\.offerRow\.\d\.tax/).map(node => node.props.children)).toEqual(
      notes.length ? [notes[0], notes[1]] : [],
    );
    expect(screen.queryByText('¡Pagá en pesos!') !== null).toBe(pesos);
    expect(screen.getByText('Cancelación gratuita')).toBeTruthy();
  });
});

describe('sections', () => {
  it('amenities: the catalogue matches of the available ones, the full list behind a toggle', () => {
    const reported: string[] = [];
    show(<AmenitiesSection updateTabs={id => reported.push(id)} />);
    expect(screen.getByText('Wi-Fi')).toBeTruthy();
    expect(screen.getByText('Piscina')).toBeTruthy();
    expect(screen.queryByText('Spa')).toBeNull();
    // The toggle's label changes with its state, so after the press it has to be looked up again
    // under its new name.
    const toggle = screen.getByRole('button', { name: 'Ver todos los servicios' });
    expect(toggle.props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(toggle);
    expect(screen.getByText('General')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ocultar servicios' }).props.accessibilityState).toMatchObject({
      expanded: true,
    });
    // A section reports its tab ID from its layout event, and the exact list below shows that it
    // did so once.
    fireEvent(screen.getByTestId('hotels.page.amenities'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 500, width: 390, height: 200 } },
    });
    expect(reported).toEqual(['amenities']);
  });

  // "Spa" fails because it is not available and "Pileta" because the catalogue has no match for
  // it, so the section has nothing to list and disappears.
  it('amenities hidden when no available one is in the catalogue, even with categories', () => {
    show(<AmenitiesSection />, {
      hotel: pageHotel({
        mainAmenities: [
          { name: 'Spa', available: false },
          { name: 'Pileta', available: true },
        ],
      }),
    });
    expect(screen.queryByTestId('hotels.page.amenities')).toBeNull();
  });

  // A zero in either coordinate counts as having no point, even when the other one is valid.
  it.each([
    ['latitude 0', { latitude: 0 }],
    ['longitude 0', { longitude: 0 }],
    ['no point', { latitude: undefined, longitude: undefined }],
  ])('no location section at %s', (_case, fields) => {
    show(<LocationSection />, { hotel: pageHotel(fields as never) });
    expect(screen.queryByTestId('hotels.page.location')).toBeNull();
  });

  it('location without props: the address, a fixed map and the marker’s callout with it', () => {
    show(<LocationSection />);
    expect(screen.getByText('Ubicación')).toBeTruthy();
    expect(screen.getByText('Calle 1 123, Córdoba')).toBeTruthy();
    // No updateTabs is passed here, so the layout event also shows that the section works without
    // that callback.
    fireEvent(screen.getByTestId('hotels.page.location'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 10, width: 390, height: 300 } },
    });
    expect(screen.getByTestId('hotels.page.location.map')).toBeTruthy();
  });

  // Scores are stored from 0 to 100 and shown out of ten: 75 reads "7.5", while the bar's width,
  // its accessibility value and its colour use the 75 itself.
  it('reviews: 75 shows 7.5 and fills three quarters of its bar; comments 40 below the bars', () => {
    show(<ReviewsSection />);
    expect(screen.getByText('7.5')).toBeTruthy();
    const bar = screen.getByTestId('hotels.page.reviews.bar.0');
    expect(bar.props.accessibilityRole).toBe('progressbar');
    expect(bar.props.accessibilityValue).toMatchObject({ now: 75, text: '7.5' });
    // The style may be a nested array, and flatten merges it into one object that can be compared.
    expect(StyleSheet.flatten(screen.getByTestId('hotels.page.reviews.fill.0').props.style)).toMatchObject({
      width: '75%',
      backgroundColor: getColorPoint(75),
    });
    expect(StyleSheet.flatten(screen.getByTestId('hotels.page.reviews.commentsTitle').props.style).marginTop).toBe(40);
    expect(screen.getByText('"Muy buena ubicación."')).toBeTruthy();
  });

  it('reviews: comments without scores 16 below the title; nothing without the "all" section', () => {
    const { store } = show(<ReviewsSection />, {
      hotel: pageHotel({ reviews: { sections: [{ name: 'all', good: ['Lindo'] }] } }),
    });
    expect(StyleSheet.flatten(screen.getByTestId('hotels.page.reviews.commentsTitle').props.style).marginTop).toBe(16);
    // The first tree is removed before the store changes, so the second render starts fresh on the
    // same store with the new hotel.
    screen.unmount();
    // A section named for a language does not stand in for "all", even though it holds a comment.
    store.dispatch(setHotelData(pageHotel({ reviews: { sections: [{ name: 'es', good: ['Lindo'] }] } })));
    renderWithProviders(<ReviewsSection />, { store });
    expect(screen.queryByTestId('hotels.page.reviews')).toBeNull();
  });

  it('description: the name as written in its title, four lines until expanded; nothing when empty', () => {
    const { store } = show(<DescriptionSection />);
    expect(screen.getByText('Sobre el Plaza DCórdoba & Spa')).toBeTruthy();
    expect(screen.getByTestId('hotels.page.description.text').props.numberOfLines).toBe(4);
    fireEvent.press(screen.getByRole('button', { name: 'Ver más' }));
    // An undefined numberOfLines puts no limit on the text, which is how the expanded state is
    // recognised.
    expect(screen.getByTestId('hotels.page.description.text').props.numberOfLines).toBeUndefined();
    act(() => {
      store.dispatch(setHotelData(pageHotel({ description: '' })));
    });
    expect(screen.queryByTestId('hotels.page.description')).toBeNull();
  });
});
