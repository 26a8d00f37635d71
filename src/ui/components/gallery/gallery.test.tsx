/*
 * Exercises the two picture strips and the detail header through rendered output, test ids and
 * callbacks. Layout and touch scrolling do not happen here, so the scroll helper feeds offsets
 * straight to the strip's handler, and fake timers then step over the settle delay. A swipe is
 * therefore two steps in order: scroll, then advance the clock inside act so that the state change
 * is rendered before the check.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, Text } from 'react-native';

import { resetDeviceValues, setDeviceValues } from '#/platform/device';
import { renderWithProviders } from '#/ui/testing/render';

import { HeaderImageGallery } from './HeaderImageGallery';
import { ImageSlider, SETTLE_DELAY_MS } from './ImageSlider';
import { LandingCarousel } from './LandingCarousel';

/**
 * Builds protocol-relative addresses numbered from 0. Each call returns a new array, so a rerender
 * also hands the strip a new list.
 */
const pictures = (n: number) => Array.from({ length: n }, (_v, i) => `//cdn.example.com/${i}.jpg`);

/**
 * ImageSlider reads the offset and the measured width, LandingCarousel the offset alone. The
 * default width equals the 100-wide items of the slider tests, so one picture fills the strip.
 */
function scroll(testID: string, x: number, width = 100) {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      layoutMeasurement: { width, height: 100 },
      contentSize: { width: 1000, height: 100 },
    },
  });
}

// Both strips settle in a setTimeout callback, which these tests must be able to stop just short
// of firing.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ImageSlider', () => {
  const renderItem = ({ item }: { item: string }) => <Text>{item}</Text>;

  it('scrolls a new strip only when it opens past its first picture', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
    // Each call mounts a strip of its own, because the scroll on mount depends on the index a
    // strip is first shown with.
    const strip = (indexValue: number) =>
      renderWithProviders(
        <ImageSlider
          images={['a', 'b', 'c']}
          renderItem={renderItem}
          itemWidth={100}
          itemHeight={50}
          indexValue={indexValue}
        />,
      );
    try {
      strip(0).unmount();
      // Scrolling it where it already is would force the page's layout while the page mounts.
      expect(scrollTo).not.toHaveBeenCalled();
      // Opening at index 2 scrolls to 2 * 100 = 200 without animation.
      strip(2);
      expect(scrollTo).toHaveBeenCalledWith({ x: 200, animated: false });
    } finally {
      // The spy sits on the prototype that the strips share, so it has to go even when an
      // expectation throws.
      scrollTo.mockRestore();
    }
  });

  it('settles 100 ms after the last scroll event, with its values', () => {
    const setIndexValue = jest.fn();
    renderWithProviders(
      <ImageSlider
        images={['a', 'b', 'c', 'd']}
        renderItem={renderItem}
        itemWidth={100}
        itemHeight={50}
        threshold={0.1}
        setIndexValue={setIndexValue}
      />,
    );
    // The second event comes at 60 ms and restarts the wait. If the first timer survived, it would
    // fire at 100 ms, inside the next stretch.
    scroll('image-slider.strip', 10);
    act(() => jest.advanceTimersByTime(60));
    scroll('image-slider.strip', 30);
    // The clock now stands at 60 + 99 = 159 ms, one short of settling.
    act(() => jest.advanceTimersByTime(SETTLE_DELAY_MS - 1));
    expect(setIndexValue).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(setIndexValue).toHaveBeenCalledTimes(1);
    // Offset 30 is 0.3 of a picture, past the 0.1 threshold, so the strip moves from 0 to 1.
    expect(setIndexValue).toHaveBeenCalledWith(1);
  });

  it('keeps its own index without a receiver and shows it to the pagination', () => {
    renderWithProviders(
      <ImageSlider
        images={['a', 'b', 'c', 'd']}
        renderItem={renderItem}
        itemWidth={100}
        itemHeight={50}
        renderPagination={index => <Text>{`page ${index}`}</Text>}
      />,
    );
    expect(screen.getByText('page 0')).toBeOnTheScreen();
    // Offset 260 is 2.6 pictures. With the default threshold of 0.5 it settles on 3, so one swipe
    // can pass several pictures.
    scroll('image-slider.strip', 260);
    act(() => jest.advanceTimersByTime(SETTLE_DELAY_MS));
    expect(screen.getByText('page 3')).toBeOnTheScreen();
  });

  it('a new index from the caller becomes the current one at once', () => {
    const pages = (indexValue: number) => (
      <ImageSlider
        images={['a', 'b', 'c']}
        renderItem={renderItem}
        itemWidth={100}
        itemHeight={50}
        indexValue={indexValue}
        renderPagination={index => <Text>{`page ${index}`}</Text>}
      />
    );
    renderWithProviders(pages(0));
    // No timer is advanced: the strip copies a changed indexValue into its own index while
    // rendering, so the pagination has it straight away.
    screen.rerender(pages(2));
    expect(screen.getByText('page 2')).toBeOnTheScreen();
  });

  it('an empty strip never settles', () => {
    const setIndexValue = jest.fn();
    renderWithProviders(
      <ImageSlider images={[]} renderItem={renderItem} itemWidth={100} itemHeight={50} setIndexValue={setIndexValue} />,
    );
    // With no pictures the handler returns before starting a timer, so even 500 ms, five times the
    // delay, reports nothing.
    scroll('image-slider.strip', 30);
    act(() => jest.advanceTimersByTime(500));
    expect(setIndexValue).not.toHaveBeenCalled();
  });
});

describe('HeaderImageGallery', () => {
  it('one picture shows no dots; none shows an empty strip and the back button', () => {
    renderWithProviders(<HeaderImageGallery backLabel="Volver" images={pictures(1)} />);
    expect(screen.queryByTestId('gallery.dots')).toBeNull();
    // The back button is drawn outside the strip and does not depend on there being pictures.
    screen.rerender(<HeaderImageGallery backLabel="Volver" images={[]} />);
    expect(screen.queryByTestId('gallery.picture.0')).toBeNull();
    expect(screen.getByRole('button', { name: 'Volver' })).toBeOnTheScreen();
  });

  it('loads protocol-relative addresses over https and leaves http ones alone; an empty entry shows no photo', () => {
    renderWithProviders(
      <HeaderImageGallery backLabel="Volver" images={['//cdn.example.com/a.jpg', 'http://x.example.com/b.jpg', '']} />,
    );
    // Reads the source prop of the platform image, so this holds for the native CoverImage and not
    // for the web one, which draws an img element.
    expect(screen.getByTestId('gallery.image.0').props.source).toEqual({ uri: 'https://cdn.example.com/a.jpg' });
    expect(screen.getByTestId('gallery.image.1').props.source).toEqual({ uri: 'http://x.example.com/b.jpg' });
    expect(screen.getByTestId('gallery.no-photo.2')).toBeOnTheScreen();
  });

  it('20 pictures: 10 dots, the fifth active at picture 15', () => {
    // The index starts at 0, so 14 is picture 15. It falls in the second ten, at place 14 - 10 =
    // 4.
    renderWithProviders(<HeaderImageGallery backLabel="Volver" images={pictures(20)} indexValue={14} />);
    const dots = screen.getByTestId('gallery.dots').children as unknown as { props: { testID: string } }[];
    expect(dots).toHaveLength(10);
    expect(dots.findIndex(dot => dot.props.testID === 'gallery.dot.active')).toBe(4);
  });

  it('23 pictures: 3 dots on the last group', () => {
    // Index 21 lies in the group that starts at 20, which holds just pictures 20, 21 and 22.
    renderWithProviders(<HeaderImageGallery backLabel="Volver" images={pictures(23)} indexValue={21} />);
    expect(screen.getByTestId('gallery.dots').children).toHaveLength(3);
  });

  it('pictures are tappable only with onPressImage', () => {
    const onPressImage = jest.fn();
    renderWithProviders(<HeaderImageGallery backLabel="Volver" images={pictures(2)} />);
    expect(screen.getByTestId('gallery.picture.1')).toBeDisabled();
    screen.rerender(<HeaderImageGallery backLabel="Volver" images={pictures(2)} onPressImage={onPressImage} />);
    fireEvent.press(screen.getByTestId('gallery.picture.1'));
    // The handler gets the picture's index, not the press event.
    expect(onPressImage).toHaveBeenCalledWith(1);
  });

  it('the back button calls onPressBack, else goes back', () => {
    // The header gets no navigation prop here, so the goBack it calls has to come from the context
    // around it.
    const navigation = { goBack: jest.fn() };
    const onPressBack = jest.fn();
    renderWithProviders(
      <NavigationContext.Provider value={navigation as never}>
        <HeaderImageGallery backLabel="Volver" images={pictures(2)} />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // This render leaves out the context provider and passes a handler, which alone must receive
    // the press.
    screen.rerender(<HeaderImageGallery backLabel="Volver" images={pictures(2)} onPressBack={onPressBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(onPressBack).toHaveBeenCalledTimes(1);
  });

  it('reports the index a swipe settles on', () => {
    const setIndexValue = jest.fn();
    renderWithProviders(
      <HeaderImageGallery backLabel="Volver" images={pictures(5)} imageWidth={100} setIndexValue={setIndexValue} />,
    );
    // The id is built in layers: the gallery adds ".slider" and the slider adds ".strip". Offset
    // 15 is 0.15 of a 100-wide picture, just past the 0.1 threshold the gallery passes on;
    // imageWidth is set so that this does not depend on the window.
    scroll('gallery.slider.strip', 15);
    act(() => jest.advanceTimersByTime(SETTLE_DELAY_MS));
    expect(setIndexValue).toHaveBeenCalledWith(1);
  });
});

describe('ImageSlider scrolling on its own', () => {
  const renderItem = ({ item }: { item: string }) => <Text>{item}</Text>;

  it('a strip shown at its start does not scroll on mount; a new index from the caller scrolls there', () => {
    // The scroll is replaced by an empty function, so only the strip's request is checked, not its
    // effect.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    try {
      // Settle timers other strips left behind.
      act(() => jest.runOnlyPendingTimers());
      // Running those timers may itself call scrollTo, so the record is emptied before the strip
      // under test mounts.
      scrollTo.mockClear();
      const view = renderWithProviders(
        <ImageSlider images={pictures(3)} renderItem={renderItem} itemWidth={100} itemHeight={50} indexValue={0} />,
      );
      expect(scrollTo).not.toHaveBeenCalled();
      // The strip last settled on 0, so index 2 counts as the caller's own move and jumps to 2 *
      // 100 = 200.
      view.rerender(
        <ImageSlider images={pictures(3)} renderItem={renderItem} itemWidth={100} itemHeight={50} indexValue={2} />,
      );
      expect(scrollTo).toHaveBeenCalledWith({ x: 200, animated: false });
      scrollTo.mockClear();
      // A fresh strip opened at index 1 has settled nowhere yet, so mounting alone scrolls it.
      renderWithProviders(
        <ImageSlider images={pictures(3)} renderItem={renderItem} itemWidth={100} itemHeight={50} indexValue={1} />,
      );
      expect(scrollTo).toHaveBeenCalledWith({ x: 100, animated: false });
    } finally {
      scrollTo.mockRestore();
    }
  });
});

describe('LandingCarousel', () => {
  const cards = ['Bariloche', 'Mendoza', 'Salta'];
  const renderItem = ({ item }: { item: string }) => <Text>{item}</Text>;

  it('shows one dot per card, the start card active', () => {
    renderWithProviders(
      <LandingCarousel images={cards} renderItem={renderItem} itemWidth={300} itemHeight={200} currentImageIndex={1} />,
    );
    const dots = screen.getByTestId('carousel.dots').children as unknown as { props: { testID: string } }[];
    expect(dots).toHaveLength(3);
    expect(dots.findIndex(dot => dot.props.testID === 'carousel.dots.active')).toBe(1);
  });

  it('the card it settles on becomes the active one', () => {
    renderWithProviders(<LandingCarousel images={cards} renderItem={renderItem} itemWidth={300} itemHeight={200} />);
    // 610 / 300 + 0.5 is about 2.53, which rounds down to card 2, the last one.
    scroll('carousel.list', 610, 360);
    act(() => jest.advanceTimersByTime(100));
    const dots = screen.getByTestId('carousel.dots').children as unknown as { props: { testID: string } }[];
    expect(dots.findIndex(dot => dot.props.testID === 'carousel.dots.active')).toBe(2);
  });

  it('draws the cards in view at once and the ones past them once that frame is on the screen', async () => {
    // A strip 360 wide shows two cards of 225, the second cut at its end.
    setDeviceValues({ window: { width: 390, height: 844 } });
    try {
      // Five cards are few enough for the plain scroll strip, which holds back cards by itself
      // instead of leaving that to FlatList. The width of 360 is the 390 window less 30.
      const towns = ['Bariloche', 'Mendoza', 'Salta', 'Jujuy', 'Ushuaia'];
      renderWithProviders(<LandingCarousel images={towns} renderItem={renderItem} itemWidth={225} itemHeight={200} />);
      expect(screen.getByText('Bariloche')).toBeOnTheScreen();
      expect(screen.getByText('Mendoza')).toBeOnTheScreen();
      expect(screen.queryByText('Salta')).toBeNull();
      // Four plain dots and one active make five: the dots count the cards in the list, including
      // those not drawn yet.
      expect(screen.getAllByTestId('carousel.dots.dot')).toHaveLength(4);
      // The async form also lets pending promise callbacks run between timers.
      await act(() => jest.advanceTimersByTimeAsync(50));
      for (const town of towns) expect(screen.getByText(town)).toBeOnTheScreen();
    } finally {
      // Restores the device values even after a failed check, so the 390-wide window does not
      // reach later tests.
      resetDeviceValues();
    }
  });

  it('draws the caller paginator in place of the dots', () => {
    renderWithProviders(
      <LandingCarousel
        images={cards}
        renderItem={renderItem}
        itemWidth={300}
        itemHeight={200}
        renderPaginator={(i, n) => <Text>{`${i + 1}/${n}`}</Text>}
      />,
    );
    // The paginator receives the index from 0 and the card count, hence the 1 added for display.
    expect(screen.getByText('1/3')).toBeOnTheScreen();
    expect(screen.queryByTestId('carousel.dots')).toBeNull();
  });
});
