/*
 * Supplies kit sections that show the form fields, the origin and destination pair and a working
 * step modal, all with fixed sample data. Callbacks that have nothing to do in the kit get `noop`.
 * Only the modal demo keeps state, so it is a component of its own, while the other sections are
 * plain markup.
 */
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { type KitSection, kitStyles } from '#/ui/inlineIcons/kitSections';

import { Button } from '../buttons/Button';
import { DepartureArrivalSwitchInput } from './DepartureArrivalSwitchInput';
import { FormInput } from './FormInput';
import { StepsModal } from './StepsModal';
import type { FormStep } from './types';

const noop = () => undefined;

/**
 * Curried to fit `FormStep.component`: the label is fixed when the list is built, and `next`
 * arrives when the modal draws the step. A press confirms the step without storing a value.
 */
const confirmStep = (label: string) => (next: () => void) => (
  <Pressable onPress={next} style={{ padding: 24 }} accessibilityRole="button">
    <Text>{label}</Text>
  </Pressable>
);

/**
 * No form goes with these steps, so only the marks and `isUnique` steer the chain: departure leads
 * to arrival, and confirming arrival closes the modal because passengers is unique.
 */
const demoSteps: FormStep[] = [
  {
    key: 'departure',
    title: 'common.departure_modal_title',
    filled: false,
    component: confirmStep('Elegir Buenos Aires'),
  },
  { key: 'arrival', title: 'common.arrival_modal_title', filled: false, component: confirmStep('Elegir Madrid') },
  {
    key: 'passengers',
    title: 'common.passengers_modal_title',
    filled: false,
    isUnique: true,
    component: confirmStep('Aplicar pasajeros'),
  },
];

/**
 * `StepsModal` stays mounted while hidden, so the marks outlive a close. After one full walk, a
 * second opening shows departure, and confirming it closes at once since arrival is already
 * marked.
 */
function StepsDemo() {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Button title="Abrir pasos" onPress={() => setVisible(true)} smallerFontSize testID="kit.block.steps.open" />
      <StepsModal
        steps={demoSteps}
        currentStepIndex={0}
        headerTitle="Vuelos"
        isVisible={visible}
        setIsVisible={setVisible}
      />
    </>
  );
}

export const stepSections: KitSection[] = [
  {
    key: 'form-inputs',
    title: 'Form fields: value, placeholder, error, passengers icon, disabled',
    // The third field has a value and an error together, to show the error taking the value's
    // place.
    render: () => (
      <View style={kitStyles.column} testID="kit.block.form-inputs">
        <FormInput title="Fechas" step={2} openModal={noop} value="Mar. 20/05 - Dom. 25/05" />
        <FormInput title="Fechas" step={2} openModal={noop} placeholder="Ida y vuelta" />
        <FormInput title="Fechas" step={2} openModal={noop} value="x" errorMessage="Por favor, elija una fecha." />
        <FormInput title="Pasajeros" step={3} openModal={noop} value="1 pasajero, Económica" showPassengersIcon />
        <FormInput title="Pasajeros" step={3} openModal={noop} value="1 pasajero" disabled />
      </View>
    ),
  },
  {
    key: 'departure-arrival',
    title: 'Origin and destination pair, with and without the swap control',
    // The first pair has both values and a swap control that changes nothing; the second has no
    // values, an error on arrival only, and switching turned off.
    render: () => (
      <View style={kitStyles.column} testID="kit.block.departure-arrival">
        <DepartureArrivalSwitchInput
          switchLabel="Origen ⇄ Destino"
          departure="Buenos Aires"
          arrival="Madrid"
          departureStep={0}
          arrivalStep={1}
          onPressInput={noop}
          onSwitch={noop}
        />
        <DepartureArrivalSwitchInput
          switchLabel="Origen ⇄ Destino"
          departure={null}
          arrival={null}
          departureStep={0}
          arrivalStep={1}
          onPressInput={noop}
          departurePlaceholder="¿Desde dónde?"
          arrivalPlaceholder="¿A dónde?"
          errorMessages={{ arrival: 'Por favor, elija destino.' }}
          switchEnabled={false}
        />
      </View>
    ),
  },
  { key: 'steps-modal', title: 'Step modal', render: () => <StepsDemo /> },
];
