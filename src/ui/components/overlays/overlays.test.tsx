/*
 * Checks what the overlays draw, what a screen reader gets from them and how their animations
 * move. Fake timers are on for each test, so a fade or a turn advances by just the milliseconds a
 * test asks for. Tests that change props render once and then call screen.rerender, relying on the
 * component staying mounted with its refs and Animated values.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '#/ui/testing/render';

import { ModalLoadingIndicator } from './ModalLoadingIndicator';
import { NetworkErrorToast } from './NetworkErrorToast';
import { DOT_SCALE, Spinner } from './Spinner';
import { SpinnerOverlay } from './SpinnerOverlay';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs the timers waiting now but not the ones they set in turn. That matters with endless
  // loops, where running all timers would find no end. It happens inside act and before real
  // timers return, so no leftover callback reaches the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Flattens the style array first, then reads a missing opacity as 1, which is how React Native
 * draws it. A toast that lost its opacity style would therefore fail the checks for 0.
 */
function opacityOf(testID: string): number {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as { opacity?: number };
  return style.opacity ?? 1;
}

describe('Spinner', () => {
  it('shows a loading indicator in a white box, read with the words the screen gives it', () => {
    renderWithProviders(<Spinner loadingLabel="Carregando" />);
    expect(screen.getByRole('progressbar', { name: 'Carregando' })).toHaveStyle({
      backgroundColor: 'white',
      paddingLeft: 7,
      flex: 1,
    });
  });

  // The caller's style comes second in the box's style array, so its colour wins over white, while
  // keys it leaves out keep the box's values.
  it('lays the caller style over the box', () => {
    renderWithProviders(<Spinner loadingLabel="Cargando" styles={{ backgroundColor: '#F5F7F9' }} />);
    expect(screen.getByRole('progressbar')).toHaveStyle({ backgroundColor: '#F5F7F9' });
  });

  it('keeps its first look when its props change', () => {
    renderWithProviders(<Spinner loadingLabel="Cargando" styles={{ backgroundColor: 'red' }} />);
    // The memo comparison answers "equal" for any props, so this render is skipped and red stays.
    // A new look takes a new mount.
    screen.rerender(<Spinner loadingLabel="Cargando" styles={{ backgroundColor: 'blue' }} />);
    expect(screen.getByRole('progressbar')).toHaveStyle({ backgroundColor: 'red' });
  });
});

describe('SpinnerOverlay', () => {
  it('draws nothing while not visible, so it catches no touches', () => {
    renderWithProviders(<SpinnerOverlay visible={false} accessibilityLabel="Cargando" />);
    expect(screen.queryByTestId('spinner-overlay')).toBeNull();
    // Stricter than the query above: a wrapper without a testID would show up here.
    expect(screen.toJSON()).toBeNull();
  });

  it('covers its parent in half-transparent black above its siblings', () => {
    // The header flag stands for the extra props that the overlay's index signature lets through
    // and its code ignores.
    renderWithProviders(<SpinnerOverlay visible header accessibilityLabel="Cargando" />);
    expect(screen.getByTestId('spinner-overlay')).toHaveStyle({
      position: 'absolute',
      width: '100%',
      height: '100%',
      zIndex: 999,
      elevation: 3,
      backgroundColor: 'rgba(0,0,0,0.5)',
    });
    // The spinner lies in a subtree hidden from accessibility, so the query has to ask for hidden
    // elements.
    expect(screen.getByTestId('spinner', { includeHiddenElements: true })).toHaveStyle({
      backgroundColor: 'transparent',
    });
  });

  it('reads as one busy progress bar with the label the screen gives it', () => {
    renderWithProviders(<SpinnerOverlay visible accessibilityLabel="Ingresar" />);
    const bars = screen.getAllByRole('progressbar');
    // The inner Spinner has the progressbar role too. The count is one because its wrapper is
    // hidden from accessibility and the role query passes it over.
    expect(bars).toHaveLength(1);
    expect(bars[0]).toBe(screen.getByTestId('spinner-overlay'));
    expect(bars[0]).toHaveAccessibleName('Ingresar');
    expect(bars[0]).toBeBusy();
  });
});

describe('ModalLoadingIndicator', () => {
  it('draws nothing while not loading', () => {
    renderWithProviders(<ModalLoadingIndicator isLoading={false} loadingLabel="Cargando" />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the loading picture on a dark layer, read with the words the screen gives it', () => {
    renderWithProviders(<ModalLoadingIndicator isLoading loadingLabel="Cargando" />);
    // Role and id must lead to the same element, so the spoken name sits on the layer itself and
    // not on something inside it.
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBe(screen.getByTestId('modal-loading'));
    expect(screen.getByTestId('modal-loading')).toHaveStyle({ zIndex: 999, backgroundColor: 'rgba(0,0,0,0.5)' });
    expect(screen.getByTestId('modal-loading.picture')).toBeOnTheScreen();
  });

  it('keeps turning while hidden, so a second showing is already turning', () => {
    renderWithProviders(<ModalLoadingIndicator isLoading={false} loadingLabel="Cargando" />);
    // Half of the 500 ms turn, which puts the wheel near 180 degrees. After a full turn it could
    // stand at 0deg again, and the check below would prove nothing.
    act(() => jest.advanceTimersByTime(250));
    screen.rerender(<ModalLoadingIndicator isLoading loadingLabel="Cargando" />);
    const rotation = (
      StyleSheet.flatten(screen.getByTestId('modal-loading.picture').props.style) as {
        transform: { rotate: string }[];
      }
    ).transform[0].rotate;
    expect(rotation).not.toBe('0deg');
  });
});

describe('NetworkErrorToast', () => {
  it('draws nothing while not visible', () => {
    renderWithProviders(<NetworkErrorToast isVisible={false} message="Sin conexión" />);
    expect(screen.queryByText('Sin conexión')).toBeNull();
  });

  it('fades in over 600 ms when it turns visible', () => {
    renderWithProviders(<NetworkErrorToast isVisible={false} message="Sin conexión" />);
    screen.rerender(<NetworkErrorToast isVisible message="Sin conexión" />);
    expect(screen.getByText('Sin conexión')).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: 'rgb(91, 91, 91)', borderRadius: 12 });
    // No fake time has passed since the rerender, so the fade still stands at its start value.
    expect(opacityOf('network-error-toast')).toBe(0);
    act(() => jest.advanceTimersByTime(300));
    const halfway = opacityOf('network-error-toast');
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(0.5); // the curve starts slowly
    // 300 + 400 = 700 ms, past the 600 ms of the fade, so the end value is reached.
    act(() => jest.advanceTimersByTime(400));
    expect(opacityOf('network-error-toast')).toBe(1);
  });

  it('hides at once and fades in from 0 when shown again', () => {
    renderWithProviders(<NetworkErrorToast isVisible message="x" />);
    // Lets the fade finish at 1 before the hiding, so the 0 at the end can come only from the
    // reset.
    act(() => jest.advanceTimersByTime(700));
    screen.rerender(<NetworkErrorToast isVisible={false} message="x" />);
    expect(screen.queryByText('x')).toBeNull();
    screen.rerender(<NetworkErrorToast isVisible message="x" />);
    expect(opacityOf('network-error-toast')).toBe(0);
  });

  // Whether the toast is drawn depends on isVisible alone; the message is not looked at.
  it('an empty message still draws the grey box', () => {
    renderWithProviders(<NetworkErrorToast isVisible message="" />);
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: 'rgb(91, 91, 91)' });
  });
});

describe('Spinner dots', () => {
  it('draws three dots, every one visible from the first frame on', () => {
    renderWithProviders(<Spinner loadingLabel="Cargando" />);
    // No time passes here, so the dots delayed by 200 and 400 ms have not begun. The lower bounds
    // must hold for dots at rest too.
    act(() => {
      jest.advanceTimersByTime(0);
    });
    const dots = screen.getByTestId('spinner.dots').children as Array<{ props: { style: object } }>;
    // An animated style value reads as its current number.
    const now = (value: unknown) =>
      typeof value === 'number' ? value : (value as { __getValue(): number }).__getValue();
    const scales = dots.map(dot => {
      const style = StyleSheet.flatten(dot.props.style) as { transform: Array<{ scale: number }>; opacity: number };
      expect(now(style.opacity)).toBeGreaterThanOrEqual(0.5);
      return now(style.transform[0].scale);
    });
    // Without this count, an empty list would pass the loop below without a single check.
    expect(scales).toHaveLength(3);
    // A pulse at rest is 0, which maps to exactly the minimum of 0.45, so the bound has to include
    // equality.
    for (const scale of scales) expect(scale).toBeGreaterThanOrEqual(DOT_SCALE.min);
  });
});
