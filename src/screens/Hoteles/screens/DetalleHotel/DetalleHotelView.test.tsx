/*
 * Checks the detail view and its smaller pieces from plain props, without the connected screen or
 * its loading. `props` supplies a complete set of inputs and each test overrides the few it is
 * about. The book button is wrapped in a profiler that reports to `mockProbe`, which lets some
 * tests count how often the whole screen redraws. The later groups render the offer rows, review
 * pieces, star and tag renderers and full-screen gallery on their own.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { hotelResult, offer } from '#/screens/shared/hotels/__fixtures__/fakeHotels';
import { FullScreenGallery } from '#/screens/shared/hotels/detail/FullScreenGallery';
import { renderStars, renderTag } from '#/screens/shared/hotels/detail/hotelRenderers';
import { Category, ReviewResume } from '#/screens/shared/hotels/detail/ReviewPieces';
import { renderWithProviders } from '#/ui/testing/render';
import { Colors } from '#/ui/theme';

import { HotelDetailProviders } from './components/HotelDetailProviders';
import { DetalleHotelView, type DetalleHotelViewProps } from './DetalleHotelView';

/**
 * Jest lifts the mock below above the imports and lets its factory use outer variables only when
 * their names start with "mock". Keeping the callback in an object lets each test set its own
 * after the mock is in place.
 */
const mockProbe: { screen?: () => void } = {};

// The book bar's button is drawn by the screen itself, unmemoised: it redraws exactly when the screen does.
jest.mock('#/ui/components/buttons/Button', () => {
  const actual = jest.requireActual('#/ui/components/buttons/Button');
  const { profiledInside } = jest.requireActual('#/ui/testing/profiled');
  const onRender: React.ProfilerOnRenderCallback = id => {
    // The profiler id is the button's testID, so other buttons on the screen do not add to the
    // count.
    if (id === 'hotels.detail.book') mockProbe.screen?.();
  };
  const Button = profiledInside(actual.Button, (props: { testID?: string }) => props.testID ?? 'button', onRender);
  // Named and default exports are both replaced, so the count works whichever way the button is
  // imported.
  return { ...actual, Button, default: Button };
});

// Without this, a later test's renders would still be pushed into an earlier test's array.
afterEach(() => {
  delete mockProbe.screen;
});

/**
 * A rate of 1 keeps the amounts equal to the offers' own prices: 200 reads as "$ 200".
 */
const ars = { symbol: '$', value: 1, thousand_separator: '.' };
/**
 * The prices rise from 100 to 200, with Pampa Viajes fourth and E the dearest. The first is the
 * provider that gets lifted into the top three; the second sets the struck price.
 */
const HOTEL = hotelResult(
  1,
  'Park',
  [offer('A', 100), offer('B', 110), offer('C', 120), offer('Pampa Viajes', 130), offer('E', 200)],
  { newAmenities: [{ name_id: 'wifi', name: 'Wifi' }], tags: [{ id: 't1', visible_ficha: true }] },
);

/**
 * The overrides are spread last so that they win. Each call makes new mock handlers, so a test
 * that checks one has to pass its own.
 */
function props(fields: Partial<DetalleHotelViewProps> = {}): DetalleHotelViewProps {
  return {
    hotel: HOTEL,
    images: ['https://a/1.jpg'],
    info: undefined,
    reviews: null,
    loading: false,
    currency: ars,
    countryIso: 'AR',
    isInternational: false,
    tagsDict: { t1: { id: 't1', name: 'Recomendado' } },
    tripDatesText: 'Precios por noche',
    destinationName: 'Córdoba',
    topInset: 0,
    ios: false,
    onBook: jest.fn(),
    onOpenTopOffer: jest.fn(),
    onOpenOfferRow: jest.fn(),
    onOpenMaps: jest.fn(),
    ...fields,
  };
}

/**
 * Sends just the vertical offset, the one value these tests vary.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('hotels.detail.scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });

describe('DetalleHotelView: the overlay bar', () => {
  it('shows from 309 with pictures, redrawing only when it flips', () => {
    const renders: string[] = [];
    mockProbe.screen = () => void renders.push('screen');
    renderWithProviders(<DetalleHotelView {...props()} />);
    // Counted after the first render, so only redraws caused by scrolling are compared.
    const before = renders.length;
    scrollTo(100);
    scrollTo(308);
    expect(screen.queryByTestId('hotels.detail.overlay')).toBeNull();
    expect(renders.length).toBe(before);
    scrollTo(309);
    expect(screen.getByTestId('hotels.detail.overlay')).toBeTruthy();
    scrollTo(400);
    // Of the four offsets 100, 308, 309 and 400, only the step to 309 flips the bar. The step to
    // 400 leaves it shown, so the total grows by exactly one.
    expect(renders.length).toBe(before + 1);
  });

  it('shows from 90 without pictures, with the plain back bar', () => {
    renderWithProviders(<DetalleHotelView {...props({ images: [] })} />);
    expect(screen.getByTestId('hotels.gallery.bar')).toBeTruthy();
    // Without pictures the limit is lower: 89 still hides the bar and 90 shows it.
    scrollTo(89);
    expect(screen.queryByTestId('hotels.detail.overlay')).toBeNull();
    scrollTo(90);
    expect(screen.getByTestId('hotels.detail.overlay')).toBeTruthy();
  });

  it('replaces the header on the location tab and brings it back on details', () => {
    renderWithProviders(<DetalleHotelView {...props()} />);
    fireEvent.press(screen.getByTestId('hotels.detail.tabs.location'));
    // The bar is there with no scrolling at all, since the location tab replaces the header
    // whatever the offset.
    expect(screen.getByTestId('hotels.detail.overlay')).toBeTruthy();
    expect(screen.queryByTestId('hotels.detail.name')).toBeNull();
    expect(screen.getByTestId('hotels.detail.overlay.tabs.location')).toHaveProp('accessibilityState', {
      selected: true,
    });
    // The header and its tabs are gone by now, so the way back is the bar's own details tab.
    fireEvent.press(screen.getByTestId('hotels.detail.overlay.tabs.details'));
    expect(screen.queryByTestId('hotels.detail.overlay')).toBeNull();
    expect(screen.getByTestId('hotels.detail.name')).toHaveTextContent('Park');
  });
});

describe('DetalleHotelView: details and offers', () => {
  it('lists three rows with the lifted provider third, struck prices, and every offer on the offers tab', () => {
    const onOpenOfferRow = jest.fn();
    renderWithProviders(<DetalleHotelView {...props({ onOpenOfferRow })} />);
    const rows = within(screen.getByTestId('hotels.detail.topOffers'));
    // By price, Pampa Viajes would be at index 3; lifted to index 2, it takes the place C would
    // have had.
    expect(rows.getByTestId('hotels.detail.topOffers.row.2')).toHaveTextContent(/Pampa Viajes/);
    expect(rows.queryByTestId('hotels.detail.topOffers.row.3')).toBeNull();
    // The struck amount is the hotel's highest price, 200 from E, beside A's own price of 100.
    expect(rows.getByTestId('hotels.detail.topOffers.row.0.struck')).toHaveTextContent('$ 200');
    fireEvent.press(screen.getByTestId('hotels.detail.moreOffers'));
    expect(screen.getByTestId('hotels.detail.allOffers.row.4.price')).toHaveTextContent('$ 200');
    // Row 4 is E itself: its price equals the highest, so there is nothing to strike.
    expect(screen.queryByTestId('hotels.detail.allOffers.row.4.struck')).toBeNull();
    fireEvent.press(screen.getByTestId('hotels.detail.allOffers.row.4'));
    expect(onOpenOfferRow).toHaveBeenCalledWith(expect.objectContaining({ provider: 'E' }), 4);
  });

  // Both cases use the same offer with six installments. The pesos badge appears only for AR,
  // while free cancellation does not depend on the country.
  it.each([
    ['Argentina', 'AR', ['Cancelación gratuita', '¡Pagá en pesos!']],
    ['Brazil', 'BR', ['Cancelación gratuita']],
  ])(
    'draws the result card\'s rows on the details tab (%s): badges, shaded rows, a "Ver oferta" button in no disabled row',
    (_, countryIso, badges) => {
      const onOpenTopOffer = jest.fn();
      const hotel = hotelResult(2, 'Sol', [
        offer('A', 100, { freeCancellation: true, installments: 6 }),
        offer('B', 110),
      ]);
      renderWithProviders(<DetalleHotelView {...props({ hotel, countryIso, onOpenTopOffer })} />);
      const row = screen.getByTestId('hotels.detail.topOffers.row.0');
      // Compares presence with expectation both ways, so a badge that should be missing fails the
      // test as well.
      for (const badge of ['Cancelación gratuita', '¡Pagá en pesos!'])
        expect(within(row).queryByText(badge) !== null).toBe(badges.includes(badge));
      expect(
        within(screen.getByTestId('hotels.detail.topOffers.row.1')).queryByText('Cancelación gratuita'),
      ).toBeNull();
      // The style may be a nested list, so it is flattened before the colour is read.
      expect(StyleSheet.flatten(row.props.style).backgroundColor).toBe(Colors.gray_20);
      const button = screen.getByTestId('hotels.detail.topOffers.row.0.open');
      expect(button).toHaveTextContent('Ver oferta');
      // Climbs from the button to the root, because a disabled ancestor matters as much as a
      // disabled button. The accessibility state is read first, then the plain prop, and a node
      // with neither counts as enabled.
      for (let node: typeof button | null = button; node; node = node.parent)
        expect(node.props.accessibilityState?.disabled ?? node.props.disabled ?? false).toBe(false);
      fireEvent.press(button);
      expect(onOpenTopOffer).toHaveBeenCalledWith(expect.objectContaining({ provider: 'A' }), 0);
    },
  );

  it('keeps the offers tab rows as links that open their offer, with no disabled state', () => {
    renderWithProviders(<DetalleHotelView {...props()} />);
    fireEvent.press(screen.getByTestId('hotels.detail.moreOffers'));
    const row = screen.getByTestId('hotels.detail.allOffers.row.0');
    expect(row).toHaveProp('accessibilityRole', 'link');
    // A row with no accessibility state at all counts as enabled.
    expect(row.props.accessibilityState?.disabled ?? false).toBe(false);
  });

  it('shows the information as soon as it arrives, and the full amenities only through their link', () => {
    const view = renderWithProviders(<DetalleHotelView {...props()} />);
    expect(screen.queryByTestId('hotels.detail.info')).toBeNull();
    const info = { description: 'Lindo.', amenities: [{ category: 'General', items: [{ name: 'Bar' }] }] };
    // Rendering again into the same tree imitates the answer arriving while the screen is open.
    view.rerender(<DetalleHotelView {...props({ info })} />);
    expect(screen.getByTestId('hotels.detail.description')).toHaveTextContent('Lindo.');
    // The hotel's data says "Wifi" while the screen reads "Wi-Fi", so the label shown is not
    // simply the name that was sent.
    expect(screen.getByTestId('hotels.detail.amenity.wifi')).toHaveTextContent('Wi-Fi');
    expect(screen.queryByText('• Bar')).toBeNull();
    fireEvent.press(screen.getByTestId('hotels.detail.amenitiesToggle'));
    expect(screen.getByText('• Bar')).toBeTruthy();
    expect(screen.getByText('Ocultar servicios')).toBeTruthy();
  });

  it('flipping the description or the amenities link redraws that tab only, not the screen', () => {
    const renders: string[] = [];
    // Eighty repeats of seven characters give 560, long enough for the description to get its
    // toggle.
    const info = { description: 'Lindo. '.repeat(80), amenities: [{ category: 'General', items: [{ name: 'Bar' }] }] };
    mockProbe.screen = () => void renders.push('screen');
    renderWithProviders(<DetalleHotelView {...props({ info })} />);
    const before = renders.length;
    fireEvent.press(screen.getByTestId('hotels.detail.descriptionToggle'));
    fireEvent.press(screen.getByTestId('hotels.detail.amenitiesToggle'));
    expect(screen.getByText('Ocultar servicios')).toBeTruthy();
    expect(screen.getByText('• Bar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hotels.detail.descriptionToggle'));
    // Both links did change the text, yet the book button was not drawn again: the open or closed
    // state lives below the screen, in the tab.
    expect(renders.length).toBe(before);
  });

  it('shows no amenities for a hotel whose amenities have no icon', () => {
    // Wifi is replaced by an amenity that has no icon, and the information brings no list either,
    // so the title and the link both have to go.
    const hotel = { ...HOTEL, metaData: { ...HOTEL.metaData, newAmenities: [{ name_id: 'sauna', name: 'Sauna' }] } };
    renderWithProviders(<DetalleHotelView {...props({ hotel, info: { description: 'x' } })} />);
    expect(screen.queryByText('Servicios')).toBeNull();
    expect(screen.queryByText('Ver todos los servicios')).toBeNull();
  });

  it('books on tap and draws the star and tag row', () => {
    const onBook = jest.fn();
    renderWithProviders(<DetalleHotelView {...props({ onBook })} />);
    fireEvent.press(screen.getByTestId('hotels.detail.book'));
    expect(onBook).toHaveBeenCalledTimes(1);
    // The hotel carries only the tag's id and its visible flag; the name comes from the dictionary
    // entry `t1`.
    expect(screen.getByTestId('hotel.tag')).toHaveTextContent('Recomendado');
  });
});

describe('the offer rows', () => {
  // With an original amount of 50 the legend shows that amount and adds the taxes; without it, the
  // legend says they are included.
  it.each([
    [{ valueAfterTaxOriginal: 50 }, '$50 + Imp. PAIS + AFIP'],
    [{}, 'Incl. imp. PAIS + AFIP'],
  ])('in Argentina abroad, %j reads %s', (fields, legend) => {
    // Rendered without the screen around it, the list uses the "hotels.detail.offers" prefix for
    // its test ids.
    renderWithProviders(
      <HotelDetailProviders
        offers={[offer('A', 10, fields)]}
        maxPrice="10"
        currency={ars}
        countryIso="AR"
        isInternational
        onOpenOffer={jest.fn()}
      />,
    );
    expect(screen.getByTestId('hotels.detail.offers.row.0.legend')).toHaveTextContent(legend);
  });

  it('switches every favicon to its fallback once one fails', () => {
    renderWithProviders(
      <HotelDetailProviders
        offers={[offer('Web Hotel', 10), offer('A', 10, { logo: 'https://l/a.png' }), offer('B c', 10)]}
        maxPrice="10"
        currency={ars}
        countryIso="AR"
        isInternational={false}
        onOpenOffer={jest.fn()}
      />,
    );
    // Queries again on each call, so the checks after the error read the rows as redrawn.
    const favicon = (i: number) => screen.getByTestId(`hotels.detail.offers.row.${i}.favicon`);
    expect(favicon(2).props.source.uri).toMatch(/\/img\/providers\/favicon\/B%20c\.png$/);
    // The failure happens on row 1, whose logo is its own address. Rows 0 and 2 move to the
    // fallback folder although their pictures never failed, while row 1 keeps its logo.
    fireEvent(favicon(1), 'error');
    // The provider "Web Hotel" has its picture under another name, "Book with hotel", with the
    // spaces encoded as %20.
    expect(favicon(0).props.source.uri).toMatch(
      /\/cdn-cgi\/image\/format=auto\/img\/providers\/Book%20with%20hotel\.png$/,
    );
    expect(favicon(1).props.source.uri).toBe('https://l/a.png');
    expect(favicon(2).props.source.uri).toMatch(/\/cdn-cgi\/image\/format=auto\/img\/providers\/B%20c\.png$/);
  });
});

describe('ratings', () => {
  const reviews = (sections: unknown, count?: number) => ({ count, sections });

  // The "other" section comes first with a score of 10, so taking sections by position instead of
  // by the name "all" would show the wrong score.
  it('reads 85 as 8.5 with its word, categories at 0 and 100, and the comments', () => {
    renderWithProviders(
      <DetalleHotelView
        {...props({
          reviews: reviews(
            [
              { name: 'other', score: 10 },
              {
                name: 'all',
                score: 85,
                categories: [
                  { name: 'Limpieza', score: 0 },
                  { name: 'Servicio', score: 100 },
                ],
                good: ['Muy lindo'],
              },
            ],
            undefined,
          ),
        })}
      />,
    );
    fireEvent.press(screen.getByTestId('hotels.detail.tabs.rating'));
    expect(screen.getByTestId('hotels.reviews.bubble')).toHaveTextContent('8.5');
    expect(screen.getByText('Muy Bueno')).toBeTruthy();
    // The count is undefined here and has to read as zero.
    expect(screen.getByTestId('hotels.reviews.count')).toHaveTextContent('0 Reviews');
    const [zero, full] = screen.getAllByTestId('hotels.reviews.category');
    // A category at 0 keeps its name and an empty bar but shows no number.
    expect(within(zero).queryByTestId('hotels.reviews.category.score')).toBeNull();
    expect(within(zero).getByText('Limpieza')).toBeTruthy();
    expect(within(zero).getByTestId('hotels.reviews.bar')).toHaveProp('accessibilityValue', {
      min: 0,
      max: 100,
      now: 0,
    });
    // 100 becomes "10", without a trailing decimal.
    expect(within(full).getByTestId('hotels.reviews.category.score')).toHaveTextContent('10');
    expect(screen.getByText('"Muy lindo"')).toBeTruthy();
  });

  // Each case expects exactly one of spinner, empty text and reviews. Missing reviews mean the
  // spinner while loading and the empty text afterwards; an "all" section is enough to show
  // reviews even without categories or comments.
  it.each([
    ['no reviews while loading', 'spinner', null, true],
    ['no reviews once loaded', 'none', null, false],
    ['no "all" section', 'none', reviews([{ name: 'es', score: 80 }]), false],
    ['an "all" section without lists', 'shown', reviews([{ name: 'all', score: 80 }], 3), false],
  ])('with %s shows %s', (_case, shows, given, loading) => {
    renderWithProviders(<DetalleHotelView {...props({ reviews: given, loading })} />);
    fireEvent.press(screen.getByTestId('hotels.detail.tabs.rating'));
    expect(screen.queryByTestId('hotels.reviews.spinner') !== null).toBe(shows === 'spinner');
    expect(screen.queryByTestId('hotels.reviews.none') !== null).toBe(shows === 'none');
    expect(screen.queryByTestId('hotels.reviews') !== null).toBe(shows === 'shown');
  });

  it('draws a bubble without colour in gray and a category without name or score', () => {
    renderWithProviders(
      <View>
        <ReviewResume points={7} review="Bueno" count={2} />
        <Category category={{}} />
      </View>,
    );
    expect(screen.getByTestId('hotels.reviews.bubble')).toHaveStyle({ backgroundColor: '#E4EBF5' });
    expect(screen.queryByTestId('hotels.reviews.category.score')).toBeNull();
  });
});

describe('renderers', () => {
  // Missing or empty input gives no stars, text is read as a number, and fractions are cut rather
  // than rounded: 3.7 draws three.
  it.each([
    [0, 0],
    [undefined, 0],
    [[], 0],
    ['4', 4],
    [3.7, 3],
  ])('renderStars(%j) draws %i stars', (n, count) => {
    render(renderStars(n));
    expect(screen.getByTestId('hotel.stars').children).toHaveLength(count);
  });

  // Each case breaks one link between a tag and its name: the visible flag, the matching
  // dictionary entry, the dictionary or the tag list.
  it.each([
    ['no visible tag', [{ id: 't1' }], { t1: { id: 't1', name: 'A' } }],
    ['no dictionary entry', [{ id: 't2', visible_ficha: true }], { t1: { id: 't1', name: 'A' } }],
    ['no dictionary', [{ id: 't1', visible_ficha: true }], undefined],
    ['no tags', undefined, { t1: { id: 't1', name: 'A' } }],
  ])('renderTag with %s draws nothing', (_case, tags, dictionary) => {
    expect(renderTag(tags as never, dictionary as never)).toBeNull();
  });
});

describe('FullScreenGallery', () => {
  it('opens on the third of five with its position, completes addresses and closes', () => {
    // Fake timers go in before rendering, so whatever the gallery schedules can be run on demand
    // at the end.
    jest.useFakeTimers();
    const onClose = jest.fn();
    renderWithProviders(
      <FullScreenGallery
        images={['//a/1.jpg', 'https://a/2.jpg', 'https://a/3.jpg', 'https://a/4.jpg', 'https://a/5.jpg']}
        currentImageIndex={2}
        title="Park"
        onClose={onClose}
        closeLabel="Cerrar fotos"
      />,
    );
    // The position is the zero-based index plus one, so index 2 of five reads 3/5. The raw child
    // is compared, which includes the leading space.
    expect(screen.getByTestId('hotels.gallery.full.counter').props.children).toBe(' 3/5');
    // Only the first address lacks a scheme, and it is completed with https.
    expect(screen.getByTestId('hotels.gallery.full.picture.0').props.source.uri).toBe('https://a/1.jpg');
    expect(screen.getByTestId('hotels.gallery.full.picture.2')).toHaveProp('accessibilityValue', { text: '3/5' });
    fireEvent.press(screen.getByLabelText('Cerrar fotos'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Timers still waiting are run inside act, so their updates are applied before real timers
    // come back.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
});
