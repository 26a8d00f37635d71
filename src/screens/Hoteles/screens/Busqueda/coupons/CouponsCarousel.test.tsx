/*
 * Mounts the coupons carousel under fake timers and checks what it draws, when it turns its pages
 * and when it redraws. Each test mounts through setup, then lets pending promises settle in an
 * empty act, and calls laidOut when it needs more than the first page. Time moves only through
 * advance, and the current page is read back from the accessibility value of the bullets. The
 * screen reader query is a spy shared by the tests and reset around each one, and a module-level
 * probe receives the render counts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { AccessibilityInfo, Pressable, Text } from 'react-native';

import { renderWithProviders } from '#/ui/testing/render';

import type { HotelCoupon } from './couponRules';
import { AUTOPLAY_MS, CouponsCarousel } from './CouponsCarousel';

// The carousel's draws are counted by a Profiler just inside its memo, told to the probe a test sets.
const mockProbe: { carousel?: React.ProfilerOnRenderCallback } = {};
// Jest hoists this call above the imports, so the factory may not use imported bindings and loads
// what it needs with requireActual. Outside names are allowed in it only when they start with
// "mock".
jest.mock('./CouponsCarousel', () => {
  const actual = jest.requireActual('./CouponsCarousel');
  const { profiledInside } = jest.requireActual('#/ui/testing/profiled');
  // The probe is looked up at each draw, not when the factory runs, so a test can set it later and
  // tests that set none count nothing.
  const onRender: React.ProfilerOnRenderCallback = (...args) => mockProbe.carousel?.(...args);
  const CouponsCarousel = profiledInside(actual.CouponsCarousel, () => 'couponsCarousel', onRender);
  // Both the named and the default export are replaced, so either style of import gets the counted
  // carousel.
  return { ...actual, CouponsCarousel, default: CouponsCarousel };
});

/**
 * The extra fields are spread last, so a test can override a default with null or an empty value
 * as well as add new fields.
 */
const coupon = (n: number, extra: Partial<HotelCoupon> = {}): HotelCoupon => ({
  name: `Hotel ${n} & Spa`,
  stars: 4,
  hotel_score: 85,
  images: [`https://img.example/${n}.jpg`],
  discount: 20,
  code: `KV${n}`,
  url: `c-${n}`,
  ...extra,
});
/**
 * Numbering starts at 1 while card testIDs start at 0: card.2 shows the coupon whose url is c-3.
 */
const coupons = (count: number) => Array.from({ length: count }, (_, i) => coupon(i + 1));

const bulletsValue = () => screen.getByTestId('hotels.coupons.bullets').props.accessibilityValue;
/**
 * The async act also flushes promises and state updates that the timers set off, so assertions
 * after it see the finished draw.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

let reader: jest.SpyInstance;
// Fake timers must be in place before the mount, because the carousel starts its interval in a
// mount effect.
beforeEach(() => {
  jest.useFakeTimers();
  reader = jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(false);
});
afterEach(() => {
  reader.mockRestore();
  jest.useRealTimers();
});

/**
 * Opened coupons are collected in the returned array, in the order of the presses. No scrollMethod
 * is given, so collapsing the carousel scrolls no outer list.
 */
function setup(list: HotelCoupon[], opened: HotelCoupon[] = []) {
  renderWithProviders(<CouponsCarousel coupons={list} onOpenCoupon={c => void opened.push(c)} />);
  return opened;
}

/** The pages list laid out one window wide: it then draws the pages after the first. */
async function laidOut() {
  // The carousel takes its page width from the window dimensions and ignores the numbers in the
  // layout event; the arrival of the event is what lets the remaining pages join.
  await act(async () => {
    fireEvent(screen.getByTestId('hotels.coupons.pages'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 200 } },
    });
    fireEvent(screen.getByTestId('hotels.coupons.pages'), 'contentSizeChange', 750 * 5, 200);
  });
  // These 100 ms count towards the running autoplay interval, so tests that measure exact turns
  // must subtract them.
  await advance(100);
}

describe('CouponsCarousel', () => {
  it('exactly 5 coupons: five pages and five bullets, no expand link; the first page is drawn first', async () => {
    setup(coupons(5));
    await act(async () => undefined);
    // The pattern ends after one digit, which leaves out nested ids such as card.0.discount and
    // limits the count to indexes 0 to 9.
    expect(screen.getAllByTestId(/^hotels\.coupons\.card\.\d$/)).toHaveLength(1);
    await laidOut();
    expect(screen.getAllByTestId(/^hotels\.coupons\.card\.\d$/)).toHaveLength(5);
    expect(screen.getAllByTestId(/^hotels\.coupons\.bullets\.\d$/)).toHaveLength(5);
    expect(screen.queryByTestId('hotels.coupons.more')).toBeNull();
    // The bullets announce pages from 1, while the carousel keeps its page from 0.
    expect(bulletsValue()).toEqual(expect.objectContaining({ now: 1, max: 5, text: '1 de 5' }));
  });

  it('8 coupons: five pages, then all eight stacked with "Ver menos" and eight bullets', async () => {
    setup(coupons(8));
    await act(async () => undefined);
    await laidOut();
    expect(screen.getAllByTestId(/^hotels\.coupons\.card\.\d$/)).toHaveLength(5);
    const more = screen.getByTestId('hotels.coupons.more');
    expect(more).toHaveTextContent('Ver más ofertas exclusivas');
    expect(more.props.accessibilityState).toEqual(expect.objectContaining({ expanded: false }));
    // Expanding swaps the pager for a plain stack, so all eight cards appear without another
    // layout event.
    fireEvent.press(more);
    expect(screen.getByTestId('hotels.coupons.stack')).toBeTruthy();
    expect(screen.getAllByTestId(/^hotels\.coupons\.card\.\d$/)).toHaveLength(8);
    expect(screen.getAllByTestId(/^hotels\.coupons\.bullets\.\d$/)).toHaveLength(8);
    expect(screen.getByTestId('hotels.coupons.more')).toHaveTextContent('Ver menos');
    expect(screen.getByTestId('hotels.coupons.more').props.accessibilityState).toEqual(
      expect.objectContaining({ expanded: true }),
    );
    fireEvent.press(screen.getByTestId('hotels.coupons.more'));
    await laidOut();
    expect(screen.getAllByTestId(/^hotels\.coupons\.card\.\d$/)).toHaveLength(5);
  });

  it('shows the alternatives without a discount or a code, and the no-photo picture without pictures', async () => {
    // An empty code counts as absent just as a null discount does, so both fall through to their
    // alternative texts.
    setup([
      coupon(1, { discount: null, discount_alt: 'Noche gratis', code: '', code_alt: 'Sin código', images: [] }),
      coupon(2, { detail: 'en estadías largas', images: ['//img.example/2.jpg'] }),
    ]);
    await act(async () => undefined);
    await laidOut();
    const first = screen.getByTestId('hotels.coupons.card.0');
    expect(screen.getByTestId('hotels.coupons.card.0.discount')).toHaveTextContent('Noche gratis');
    expect(screen.getByTestId('hotels.coupons.card.0.code')).toHaveTextContent('Sin código');
    expect(first).not.toHaveTextContent(/Usá el código/);
    expect(screen.getByTestId('hotels.coupons.card.0.nophoto')).toBeTruthy();
    expect(screen.getByTestId('hotels.coupons.card.1.discount')).toHaveTextContent('-20%');
    // The label and the code are separate texts, and the matcher joins them without a space; the
    // accessibility label further down does have one.
    expect(screen.getByTestId('hotels.coupons.card.1.code')).toHaveTextContent('Usá el códigoKV2');
    expect(screen.getByTestId('hotels.coupons.card.1.picture').props.source).toEqual({
      uri: 'https://img.example/2.jpg',
    });
    // The score of 85 is read as 8.5: it is rounded to a whole number and then divided by 10.
    expect(screen.getByTestId('hotels.coupons.card.1').props.accessibilityLabel).toBe(
      'Hotel 2 & Spa, 4 Estrellas, 8.5 Muy Bueno, -20%, en estadías largas, Usá el código KV2',
    );
  });

  it('turns every 3000 ms, holds while a card is pressed and goes on at release', async () => {
    const opened = setup(coupons(3));
    await act(async () => undefined);
    await laidOut();
    // 100 ms passed in laidOut, so 2899 more make 2999, one short of the first turn. The next
    // single millisecond completes the 3000.
    await advance(AUTOPLAY_MS - 101);
    expect(bulletsValue().now).toBe(1);
    await advance(1);
    expect(bulletsValue().now).toBe(2);
    const card = screen.getByTestId('hotels.coupons.card.1');
    fireEvent(card, 'pressIn');
    // Three whole intervals pass without a turn, because pressing stops the timer instead of
    // delaying one tick.
    await advance(AUTOPLAY_MS * 3);
    expect(bulletsValue().now).toBe(2);
    fireEvent(card, 'pressOut');
    // Release starts a new interval from zero, so a full 3000 ms is needed whatever had run before
    // the press.
    await advance(AUTOPLAY_MS);
    expect(bulletsValue().now).toBe(3);
    await advance(AUTOPLAY_MS);
    // After the last of three pages the turn wraps: (2 + 1) % 3 is 0, announced as page 1.
    expect(bulletsValue().now).toBe(1);
    fireEvent.press(screen.getByTestId('hotels.coupons.card.2'));
    expect(opened.map(c => c.url)).toEqual(['c-3']);
  });

  it('holds still while a screen reader is on', async () => {
    // The answer must be changed before setup, since the carousel begins watching the screen
    // reader when it mounts.
    reader.mockResolvedValue(true);
    setup(coupons(3));
    await act(async () => undefined);
    await advance(AUTOPLAY_MS * 2);
    expect(bulletsValue().now).toBe(1);
  });

  it('holds still while a card has focus', async () => {
    setup(coupons(3));
    await act(async () => undefined);
    fireEvent(screen.getByTestId('hotels.coupons.card.0'), 'focus');
    await advance(AUTOPLAY_MS * 2);
    expect(bulletsValue().now).toBe(1);
    // Losing focus restarts the interval from zero, as releasing a press does.
    fireEvent(screen.getByTestId('hotels.coupons.card.0'), 'blur');
    await advance(AUTOPLAY_MS);
    expect(bulletsValue().now).toBe(2);
  });

  it('redraws on its own state only, not when the screen around it redraws', async () => {
    // The list is built once outside Screen because the memo compares coupons by identity; a new
    // array on each render would redraw the carousel and fail the test.
    const list = coupons(3);
    let draws = 0;
    mockProbe.carousel = () => void draws++;
    function Screen() {
      const [polls, setPolls] = useState(0);
      return (
        <>
          <Pressable onPress={() => setPolls(n => n + 1)} testID="poll">
            <Text>{polls}</Text>
          </Pressable>
          {/* A new handler each time, as a screen's render would give. */}
          <CouponsCarousel coupons={list} onOpenCoupon={() => polls} />
        </>
      );
    }
    renderWithProviders(<Screen />);
    await act(async () => undefined);
    // The count is taken after the mount effects and the screen reader's answer have settled, so
    // their draws are not blamed on the polls.
    const settled = draws;
    fireEvent.press(screen.getByTestId('poll'));
    fireEvent.press(screen.getByTestId('poll'));
    expect(draws).toBe(settled);
    await advance(AUTOPLAY_MS);
    // One turn costs one draw: the next page and the quiet time live in refs, and only setPage
    // changes state.
    expect(draws).toBe(settled + 1);
  });
});
