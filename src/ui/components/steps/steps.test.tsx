/*
 * Renders the step modal and the form fields and drives them as a user would, by pressing buttons
 * found through their accessible names. The modal tests go through a small `Form` that owns the
 * visibility and the step index, so a press on a field, the chain in `useSteps` and the closing
 * are exercised together. The field tests render one input at a time and rerender it with other
 * props to compare its states. Expected texts are the Spanish translations and the literals passed
 * in.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { platformForTests } from '#/ui/testing/platform';
import { renderWithProviders } from '#/ui/testing/render';

import { DepartureArrivalSwitchInput } from './DepartureArrivalSwitchInput';
import { FormInput } from './FormInput';
import { StepsModal } from './StepsModal';
import type { FormStep } from './types';

/**
 * Extra data handed to the steps through `childProps`; its note ends up in the button text, so
 * finding "origen listo ok" proves that the props reached the step.
 */
interface Child {
  note: string;
}

const confirm = (label: string) => (next: () => void, child: Child) => (
  <Pressable onPress={next} accessibilityRole="button">
    <Text>{`${label} ${child.note}`}</Text>
  </Pressable>
);

/**
 * Passengers is unique, so the chain from departure ends after arrival. It can only be shown by
 * opening index 2 directly.
 */
const steps: FormStep<Child>[] = [
  { key: 'departure', title: 'common.origin', filled: false, component: confirm('origen listo') },
  { key: 'arrival', title: 'common.destination', filled: false, component: confirm('destino listo') },
  {
    key: 'passengers',
    title: 'flights.passengers',
    filled: false,
    isUnique: true,
    component: confirm('pasajeros listos'),
  },
];

/**
 * The least a caller of `StepsModal` must hold: visibility and index. The modal is rendered at all
 * times, so the hook inside it keeps its marks between openings. Without a `form` no step counts
 * as having a value.
 */
function Form({ form }: { form?: Record<string, unknown> }) {
  const [visible, setVisible] = useState(false);
  const [step, setStep] = useState(0);
  // Both updates land in one render, so the modal opens on the pressed field's step and not on the
  // previous one.
  const open = (index: number) => {
    setStep(index);
    setVisible(true);
  };
  return (
    <>
      <FormInput title="Origen" step={0} openModal={open} placeholder="¿Desde dónde?" />
      <FormInput title="Pasajeros" step={2} openModal={open} placeholder="1 pasajero" />
      <StepsModal<Child>
        steps={steps}
        currentStepIndex={step}
        headerTitle="Vuelos"
        isVisible={visible}
        setIsVisible={setVisible}
        form={form}
        childProps={{ note: 'ok' }}
      />
    </>
  );
}

describe('StepsModal', () => {
  it('opens on the tapped field, walks the chain with the back arrow, and closes at the end', () => {
    renderWithProviders(<Form />);
    // The header title is drawn only inside the modal, so its absence stands for a closed modal
    // here and below.
    expect(screen.queryByText('Vuelos')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Origen' }));
    expect(screen.getByText('Vuelos')).toBeOnTheScreen();
    expect(screen.getByTestId('steps-modal.title')).toHaveTextContent('Origen');
    // The step the modal opened on has nothing before it, hence no back arrow.
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();
    fireEvent.press(screen.getByText('origen listo ok'));
    expect(screen.getByTestId('steps-modal.title')).toHaveTextContent('Destino');
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(screen.getByText('origen listo ok')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();
    // Arrival was shown but not confirmed before going back, so confirming departure a second time
    // leads into it again.
    fireEvent.press(screen.getByText('origen listo ok'));
    fireEvent.press(screen.getByText('destino listo ok'));
    // Passengers has no value either, but being unique it is not entered, and the chain ends here.
    expect(screen.queryByText('Vuelos')).toBeNull();
  });

  it('closes with the close icon and after a unique step', () => {
    renderWithProviders(<Form />);
    fireEvent.press(screen.getByRole('button', { name: 'Pasajeros' }));
    expect(screen.getByText('pasajeros listos ok')).toBeOnTheScreen();
    // Departure and arrival are still unconfirmed at this point; a unique step closes the modal
    // all the same.
    fireEvent.press(screen.getByText('pasajeros listos ok'));
    expect(screen.queryByText('Vuelos')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Origen' }));
    // Closing by the icon confirms nothing, unlike pressing the button of the step.
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByText('Vuelos')).toBeNull();
  });
});

describe('FormInput', () => {
  it('opens its step on a tap, and ignores taps while disabled', () => {
    const open = jest.fn();
    const { rerender } = renderWithProviders(<FormInput title="Fechas" step={2} openModal={open} value="Mar. 20/05" />);
    fireEvent.press(screen.getByRole('button', { name: 'Fechas' }));
    expect(open).toHaveBeenCalledWith(2);
    rerender(<FormInput title="Fechas" step={2} openModal={open} value="Mar. 20/05" disabled />);
    // The count stays at the one call made before the field was disabled.
    fireEvent.press(screen.getByRole('button', { name: 'Fechas' }));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('shows an error in red in place of the value, with a red title', () => {
    renderWithProviders(
      <FormInput
        title="Origen"
        step={0}
        openModal={jest.fn()}
        value="Buenos Aires"
        errorMessage="Completá el origen"
      />,
    );
    // The value is passed along with the error, so this checks that the error replaces it rather
    // than joining it.
    expect(screen.queryByText('Buenos Aires')).toBeNull();
    expect(screen.getByText('Completá el origen')).toHaveStyle({ color: '#D1312D' });
    expect(screen.getByText('Origen')).toHaveStyle({ color: '#D1312D' });
  });

  it('hands the error to the hint view while in error or empty', () => {
    // The mock writes the error it receives into its text, which tells the two cases apart: "pista
    // Falta destino" with an error, "pista sin error" when it gets none.
    const hints = jest.fn((error?: string) => <Text>{`pista ${error ?? 'sin error'}`}</Text>);
    const { rerender } = renderWithProviders(
      <FormInput step={1} openModal={jest.fn()} hintList={hints} errorMessage="Falta destino" value="Madrid" />,
    );
    expect(screen.getByText('pista Falta destino')).toBeOnTheScreen();
    // Neither value nor error: the hint view still shows, now without an error.
    rerender(<FormInput step={1} openModal={jest.fn()} hintList={hints} />);
    expect(screen.getByText('pista sin error')).toBeOnTheScreen();
    // A value without an error is the one case of the three where the field draws the value
    // itself.
    rerender(<FormInput step={1} openModal={jest.fn()} hintList={hints} value="Madrid" />);
    expect(screen.getByText('Madrid')).toBeOnTheScreen();
  });

  it('draws a record value through renderValue, and its placeholder without one', () => {
    const place = { city: 'Madrid', iata: 'MAD' };
    const { rerender } = renderWithProviders(
      <FormInput
        step={1}
        openModal={jest.fn()}
        value={place}
        placeholder="¿A dónde?"
        renderValue={value => <Text>{value.iata}</Text>}
      />,
    );
    expect(screen.getByText('MAD')).toBeOnTheScreen();
    // A record has no text of its own to draw, so without `renderValue` the field falls back to
    // the placeholder even though a value is set.
    rerender(<FormInput step={1} openModal={jest.fn()} value={place} placeholder="¿A dónde?" />);
    expect(screen.getByText('¿A dónde?')).toBeOnTheScreen();
  });

  // The placeholder is passed in both rows; only the value decides which of the two colours the
  // same text line takes.
  it.each([
    ['a value', 'Madrid', '#2D384C'],
    ['no value', null, '#63728B'],
  ])('draws %s in its colour', (_name, value, colour) => {
    renderWithProviders(<FormInput step={1} openModal={jest.fn()} value={value} placeholder="¿A dónde?" />);
    expect(screen.getByTestId('form-input.1.text')).toHaveStyle({ color: colour });
  });

  describe('an error tied to its field', () => {
    // The expected attributes match the branches of `fieldErrorProps`, which depend on the
    // platform, so each test picks its platform before rendering.
    const runAs = platformForTests();

    it('on the web the field is invalid and described by the line that shows the error', () => {
      runAs('web');
      const { rerender } = renderWithProviders(
        <FormInput title="Origen" step={0} openModal={jest.fn()} errorMessage="Por favor, elija origen." />,
      );
      const field = screen.getByTestId('form-input.0');
      expect(field.props['aria-invalid']).toBe(true);
      // The two ids are compared with each other, so the test does not depend on how the id is
      // built.
      expect(screen.getByTestId('form-input.0.text').props.nativeID).toBe(field.props['aria-describedby']);
      expect(screen.getByTestId('form-input.0.text')).toHaveTextContent('Por favor, elija origen.');
      // Once the error is gone, both attributes must go too, or the field would still be announced
      // as invalid.
      rerender(<FormInput title="Origen" step={0} openModal={jest.fn()} value="Córdoba" />);
      expect(screen.getByTestId('form-input.0').props['aria-invalid']).toBeUndefined();
      expect(screen.getByTestId('form-input.0').props['aria-describedby']).toBeUndefined();
    });

    it('a hint view drawing the error leaves the error as the field description', () => {
      runAs('web');
      renderWithProviders(
        <FormInput step={1} openModal={jest.fn()} hintList={() => <Text>pista</Text>} errorMessage="Falta destino" />,
      );
      const field = screen.getByTestId('form-input.1');
      expect(field.props['aria-invalid']).toBe(true);
      // With a hint view there is no error line of the field's own to point at. A reference to a
      // missing id would describe nothing, so the message itself becomes the hint.
      expect(field.props['aria-describedby']).toBeUndefined();
      expect(field.props.accessibilityHint).toBe('Falta destino');
    });

    it('on the phone the error is the field hint', () => {
      runAs('android');
      renderWithProviders(<FormInput title="Fechas" step={2} openModal={jest.fn()} errorMessage="Elegí una fecha" />);
      expect(screen.getByTestId('form-input.2').props.accessibilityHint).toBe('Elegí una fecha');
    });
  });

  it('puts the passengers icon before the text when asked', () => {
    const { rerender } = renderWithProviders(<FormInput step={3} openModal={jest.fn()} value="1 pasajero" />);
    expect(screen.queryByTestId('form-input.3.passengers-icon')).toBeNull();
    // The icon is opt-in: the same value without the flag shows none.
    rerender(<FormInput step={3} openModal={jest.fn()} value="1 pasajero" showPassengersIcon />);
    expect(screen.getByTestId('form-input.3.passengers-icon')).toBeOnTheScreen();
  });
});

describe('DepartureArrivalSwitchInput', () => {
  it('draws origin over destination, opens each step, and swaps through the caller', () => {
    const open = jest.fn();
    const swap = jest.fn();
    renderWithProviders(
      <DepartureArrivalSwitchInput
        departure="Buenos Aires"
        arrival={null}
        departureStep={0}
        arrivalStep={1}
        onPressInput={open}
        arrivalPlaceholder="¿A dónde vas?"
        onSwitch={swap}
        switchLabel="Origen ⇄ Destino"
        errorMessages={{ arrival: 'Completá el destino' }}
      />,
    );
    expect(screen.getByText('Buenos Aires')).toBeOnTheScreen();
    expect(screen.getByText('Completá el destino')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Origen' }));
    fireEvent.press(screen.getByRole('button', { name: 'Destino' }));
    // Each half opens its own step, in the order pressed; the error on the destination does not
    // block its press.
    expect(open.mock.calls).toEqual([[0], [1]]);
    fireEvent.press(screen.getByRole('button', { name: 'Origen ⇄ Destino' }));
    expect(swap).toHaveBeenCalledTimes(1);
    // Swapping is left to the caller: the mock changes no props, so the departure text is still
    // drawn after the press.
    expect(screen.getByText('Buenos Aires')).toBeOnTheScreen();
  });

  it('shows no swap control when switching is off', () => {
    renderWithProviders(
      <DepartureArrivalSwitchInput
        departureStep={0}
        arrivalStep={1}
        onPressInput={jest.fn()}
        switchEnabled={false}
        switchLabel="Origen ⇄ Destino"
      />,
    );
    expect(screen.queryByRole('button', { name: 'Origen ⇄ Destino' })).toBeNull();
  });
});
