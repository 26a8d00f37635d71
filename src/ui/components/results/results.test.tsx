/*
 * Renders the pieces of a results screen and checks what a user would see, press or hear read out:
 * safe-area colours, header, back button and drop-down form. The cases mount through
 * renderWithProviders, find nodes by role, text or test id, then read a style or count the calls
 * on a jest mock. They share constants but no mutable state, so their order does not matter. The
 * form cases also replace the clock with a fake one and step it by hand.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '#/ui/testing/render';
import { Colors } from '#/ui/theme';

import { AnimatedForm } from './AnimatedForm';
import { HeaderTitle } from './HeaderTitle';
import { NavBackButton } from './NavBackButton';
import { NavHeader } from './NavHeader';
import { ResultsCommonScreen } from './ResultsCommonScreen';
import { ScreenSafeArea } from './ScreenSafeArea';

/**
 * Top and bottom differ and neither is 0, so a mix-up of the two insets would show: the strip must
 * be 24 high and the lower part padded by 20.
 */
const insets = { top: 24, bottom: 20, left: 0, right: 0 };

describe('ScreenSafeArea', () => {
  it('colours the status-bar strip and the rest of the screen', () => {
    renderWithProviders(
      <ScreenSafeArea topBackground="navy" bottomBackground="white">
        <Text>body</Text>
      </ScreenSafeArea>,
      { insets },
    );
    expect(screen.getByTestId('screen-safe-area.top')).toHaveStyle({ height: 24, backgroundColor: 'navy' });
    expect(screen.getByTestId('screen-safe-area.bottom')).toHaveStyle({ backgroundColor: 'white', paddingBottom: 20 });
    expect(screen.getByText('body')).toBeOnTheScreen();
  });
});

describe('ResultsCommonScreen', () => {
  it('without title or header draws no header: the blue body starts under the status bar', () => {
    renderWithProviders(
      <ResultsCommonScreen>
        <Text>content</Text>
      </ResultsCommonScreen>,
    );
    // An absence check needs queryBy, which gives null when nothing matches; getBy would throw
    // before the assertion ran.
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByTestId('results-screen.body')).toHaveStyle({ backgroundColor: Colors.blue_100 });
    // These are the card's looks when no background prop is given; a later case replaces the gray.
    expect(screen.getByTestId('results-screen.card')).toHaveStyle({
      backgroundColor: Colors.gray_20,
      borderTopLeftRadius: 30,
    });
  });

  it('shows a plain title in white', () => {
    // Both ways to give a header are passed on purpose: the title must win and the output of
    // renderHeader must not appear.
    renderWithProviders(<ResultsCommonScreen headerTitle="Alertas" renderHeader={() => <Text>ignored</Text>} />);
    expect(screen.getByRole('header', { name: 'Alertas' })).toHaveStyle({ color: 'white', fontSize: 24 });
    expect(screen.queryByText('ignored')).toBeNull();
  });

  it('draws the header and the drop-down form it is given', () => {
    renderWithProviders(
      <ResultsCommonScreen renderHeader={() => <Text>header</Text>} renderAnimatedForm={() => <Text>form</Text>}>
        <Text>content</Text>
      </ResultsCommonScreen>,
    );
    for (const text of ['header', 'form', 'content']) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('a background colours both the card and the bottom safe area', () => {
    renderWithProviders(<ResultsCommonScreen background="white" />);
    expect(screen.getByTestId('results-screen.card')).toHaveStyle({ backgroundColor: 'white' });
    expect(screen.getByTestId('results-screen.bottom')).toHaveStyle({ backgroundColor: 'white' });
    // The strip under the status bar keeps its blue, because the background prop reaches only the
    // card and the bottom area.
    expect(screen.getByTestId('results-screen.top')).toHaveStyle({ backgroundColor: Colors.blue_100 });
  });
});

describe('NavHeader', () => {
  // Holds a word for alert too, though no case here passes a handler for it. In the order test the
  // alert button stays away, so a label alone does not bring up a button.
  const labels = { share: 'Compartir', alert: 'Crear alerta', currency: 'Moneda' };
  const named = { backLabel: 'Volver', searchLabel: 'Modificar búsqueda' };

  it('without action props shows only the search button', () => {
    renderWithProviders(
      <NavHeader {...named} onPress={() => undefined} titleProps={{ title: 'Buenos Aires - Miami' }} />,
    );
    expect(screen.getByRole('button', { name: 'Modificar búsqueda' })).toBeOnTheScreen();
    for (const name of Object.values(labels)) expect(screen.queryByRole('button', { name })).toBeNull();
  });

  it("shows search, share and currency in that order, each read with the screen's own words", () => {
    renderWithProviders(
      <NavHeader
        {...named}
        onPress={() => undefined}
        actionIconsProps={{ sharePress: () => undefined, currencyPress: () => undefined, labels }}
      />,
    );
    // Searching inside the actions container leaves out buttons elsewhere in the header, such as
    // back. getAllByRole returns nodes in tree order, so the comparison below checks the order as
    // well as the set.
    const shown = within(screen.getByTestId('nav-header.actions'))
      .getAllByRole('button')
      .map(button => button.props.accessibilityLabel);
    expect(shown).toEqual(['Modificar búsqueda', 'Compartir', 'Moneda']);
  });

  it('the title block and the search button do the same thing', () => {
    const onPress = jest.fn();
    const sharePress = jest.fn();
    renderWithProviders(
      <NavHeader
        {...named}
        onPress={onPress}
        titleProps={{ title: 'EZE - MIA' }}
        actionIconsProps={{ sharePress, labels }}
      />,
    );
    // The text has no handler that the test gives it; the press travels up to the nearest ancestor
    // that handles it. One press here and one on the search button make the 2 expected below.
    fireEvent.press(screen.getByText('EZE - MIA'));
    fireEvent.press(screen.getByRole('button', { name: 'Modificar búsqueda' }));
    expect(onPress).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
    expect(sharePress).toHaveBeenCalledTimes(1);
  });

  it('the back button calls onPressBack', () => {
    const onPressBack = jest.fn();
    // Uses Portuguese words where the other header cases use Spanish, so a label fixed inside the
    // component would not be found.
    renderWithProviders(<NavHeader onPressBack={onPressBack} backLabel="Voltar" searchLabel="Alterar busca" />);
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(onPressBack).toHaveBeenCalledTimes(1);
  });
});

describe('NavBackButton', () => {
  it('without onPressBack goes back one screen', () => {
    // A stub with goBack is enough for the button; the cast to never below lets it stand in for
    // the full navigation object that the context type asks for.
    const navigation = { goBack: jest.fn() };
    renderWithProviders(
      <NavigationContext.Provider value={navigation as never}>
        <NavBackButton accessibilityLabel="Volver" />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('prefers onPressBack over going back', () => {
    const navigation = { goBack: jest.fn() };
    const onPressBack = jest.fn();
    // Navigation comes in as a prop here, not through the context as in the case above. With both
    // ways back on offer, onPressBack must run instead of goBack, not in addition to it.
    renderWithProviders(
      <NavBackButton navigation={navigation} onPressBack={onPressBack} accessibilityLabel="Volver" />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(onPressBack).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('HeaderTitle', () => {
  // The falsy values are listed one by one because React draws a bare 0 when it is the left side
  // of &&, while undefined draws nothing.
  it.each([0, undefined, ''])('with passengers %p shows no passengers group', passengers => {
    renderWithProviders(<HeaderTitle title="EZE - MIA" subtitle="12 ago" passengers={passengers} />);
    expect(screen.queryByTestId('header-title.passengers')).toBeNull();
  });

  it('shows the subtitle and the passenger count', () => {
    renderWithProviders(<HeaderTitle title="EZE - MIA" subtitle="12 ago - 20 ago" passengers={3} />);
    expect(screen.getByText('12 ago - 20 ago')).toBeOnTheScreen();
    // The count goes in as the number 3 but is looked up as the string '3', the text that is
    // drawn.
    expect(screen.getByText('3')).toBeOnTheScreen();
  });

  it('a component takes the place of the title', () => {
    renderWithProviders(<HeaderTitle title="hidden" component={<Text>custom</Text>} />);
    expect(screen.getByText('custom')).toBeOnTheScreen();
    expect(screen.queryByText('hidden')).toBeNull();
  });
});

describe('AnimatedForm', () => {
  // The fake clock must be in place before the form mounts, since timers started on the real clock
  // would not move with advanceTimersByTime.
  beforeEach(() => jest.useFakeTimers());
  // Gives the real clock back so that later cases do not inherit a stopped one.
  afterEach(() => jest.useRealTimers());

  // A function, not a constant, so each call reads the style of that moment in the animation.
  // flatten merges a nested style array into one object first.
  const opacity = () =>
    (StyleSheet.flatten(screen.getByTestId('animated-form').props.style) as { opacity: number }).opacity;
  const height = () =>
    (StyleSheet.flatten(screen.getByTestId('animated-form').props.style) as { height: number }).height;

  it('draws nothing while hidden', () => {
    renderWithProviders(
      <AnimatedForm closeLabel="Cerrar" isVisible={false}>
        <Text>form</Text>
      </AnimatedForm>,
    );
    expect(screen.queryByText('form')).toBeNull();
  });

  it('fades in within 100 ms and grows to the window height in 250 ms', () => {
    renderWithProviders(
      <AnimatedForm closeLabel="Cerrar" isVisible>
        <Text>form</Text>
      </AnimatedForm>,
    );
    expect(screen.getByText('form')).toBeOnTheScreen();
    // 120 ms lies past the 100 ms fade but before the 250 ms growth ends, so the opacity must be
    // finished while the height is still on its way.
    act(() => jest.advanceTimersByTime(120));
    expect(opacity()).toBe(1);
    expect(height()).toBeLessThan(844);
    // Brings the total to 120 + 200 = 320 ms, beyond the 250 ms growth, so the height must now be
    // final.
    act(() => jest.advanceTimersByTime(200));
    expect(height()).toBeGreaterThan(0);
    // Takes the expected height from the device module, so the check follows whatever window size
    // is set there.
    expect(height()).toBe(require('#/platform/device').windowSize().height);
  });

  it('closing removes the veil and the form at once', () => {
    renderWithProviders(
      <AnimatedForm closeLabel="Cerrar" isVisible>
        <Text>form</Text>
      </AnimatedForm>,
    );
    // 300 ms is longer than the 250 ms opening, so the form is fully open before it is closed.
    act(() => jest.advanceTimersByTime(300));
    // The clock is not advanced after this, so the checks below fail if closing plays any
    // animation before it removes the form.
    screen.rerender(
      <AnimatedForm closeLabel="Cerrar" isVisible={false}>
        <Text>form</Text>
      </AnimatedForm>,
    );
    expect(screen.queryByText('form')).toBeNull();
    expect(screen.queryByTestId('animated-form.veil')).toBeNull();
  });

  it("a tap on the dimmed area, read with the screen's word for closing, closes; a tap in the form does not", () => {
    const onRequestClose = jest.fn();
    const inside = jest.fn();
    renderWithProviders(
      <AnimatedForm closeLabel="Fechar" isVisible onRequestClose={onRequestClose}>
        <Text onPress={inside}>field</Text>
      </AnimatedForm>,
    );
    // The field's own onPress takes this press, and the request to close must not be heard.
    fireEvent.press(screen.getByText('field'));
    expect(onRequestClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });
});
