/*
 * Checks the text field, the drop-down and the phone block by drawing them and acting as a user
 * would. The inputs keep no value of their own, so most cases pass a fixed value and look at what
 * the handlers receive, while a small stateful wrapper stands in for a form where the text has to
 * grow. Elements are found by test id, or by role and spoken name, which makes the accessibility
 * labels part of what is tested.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Colors, getCountryImage } from '#/ui';
import { renderWithProviders } from '#/ui/testing/render';

import { type DropDownOption, DropDownSelector } from './DropDownSelector';
import { MetabookingFormInput } from './MetabookingFormInput';
import { type PhoneAreaOption, PhoneInput } from './PhoneInput';

/**
 * Flattening is needed because the field's style is an array, with the border colour in its second
 * entry.
 */
const borderOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor;

/**
 * Feeds each edit back as value, as a form does. With a fixed value the typed characters would not
 * add up.
 */
function Controlled({ maxLength }: { maxLength?: number }) {
  const [value, setValue] = useState('');
  return (
    <MetabookingFormInput
      name="docNumber"
      label="Documento"
      value={value}
      maxLength={maxLength}
      onChange={(_, text) => setValue(text)}
      testID="field"
    />
  );
}

describe('the text field', () => {
  // The first entry only fills in the test's name; missing and empty must behave alike, since a
  // form may clear an error with either.
  it.each([
    ['missing', undefined, false],
    ['empty', '', false],
    ['set', 'Este campo es obligatorio', true],
  ])('an error %s shows a red border and error line only when it has text', (_, errorMessage, shown) => {
    renderWithProviders(<MetabookingFormInput label="Nombre" value="" errorMessage={errorMessage} testID="field" />);
    expect(!!screen.queryByTestId('field.error')).toBe(shown);
    expect(borderOf('field')).toBe(shown ? Colors.red : Colors.gray_40);
  });

  it('a red border stays red while focused; without an error focus turns it to the link colour', () => {
    renderWithProviders(<MetabookingFormInput label="Nombre" errorMessage="Error" testID="field" />);
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(borderOf('field')).toBe(Colors.red);
    expect(StyleSheet.flatten(screen.getByTestId('field').props.style).backgroundColor).toBe('#FFFFFF');
    // The first field goes away before the second is drawn, as both use the same test id.
    screen.unmount();
    renderWithProviders(<MetabookingFormInput label="Nombre" testID="field" />);
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(borderOf('field')).toBe(Colors.link);
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(borderOf('field')).toBe(Colors.gray_40);
  });

  it('reports its name with the whole text, and maxLength 10 refuses an eleventh character', async () => {
    const onChange = jest.fn();
    renderWithProviders(<MetabookingFormInput name="birthday" value="12" onChange={onChange} testID="field" />);
    // The field holds "12" and a slash is added: the handler must get "12/", not the slash alone.
    fireEvent.changeText(screen.getByTestId('field'), '12/');
    expect(onChange).toHaveBeenCalledWith('birthday', '12/');
    screen.unmount();
    const user = userEvent.setup();
    renderWithProviders(<Controlled maxLength={10} />);
    // Eleven keys are typed one at a time; the last "1" is refused, which leaves "1234567890".
    await user.type(screen.getByTestId('field'), '12345678901');
    expect(screen.getByTestId('field').props.value).toBe('1234567890');
    screen.unmount();
    // The same typing without maxLength keeps all eleven characters, which shows that the limit
    // came from the prop and not from the wrapper.
    renderWithProviders(<Controlled />);
    await user.type(screen.getByTestId('field'), '12345678901');
    expect(screen.getByTestId('field').props.value).toBe('12345678901');
  });
});

/**
 * The second entry carries a field the drop-down does not know, to show that it comes back with
 * the choice.
 */
const DOCS: DropDownOption[] = [
  { value: 'DNI', label: 'DNI' },
  { value: 'Pasaporte', label: 'Pasaporte', extra: 1 },
];
/**
 * Returns a function because an option's icon is called at drawing time, not stored as an element.
 */
const flag = (code: string) => () => getCountryImage(code, 20);
const AREAS: PhoneAreaOption[] = [
  { label: 'AR +54', value: '+54', iso: 'AR', icon: flag('ar') },
  { label: 'MX +52', value: '+52', iso: 'MX', icon: flag('mx') },
];

describe('the drop-down', () => {
  it('a bare value shows its option; picking hands back the whole option and closes the list', () => {
    const pick = jest.fn();
    const onBlur = jest.fn();
    renderWithProviders(
      <DropDownSelector value="DNI" items={DOCS} setCurrentValue={pick} onBlur={onBlur} title="Documento" />,
    );
    // The spoken name joins the title and the current label, so finding the button also proves
    // that the bare value "DNI" was matched to its option.
    const field = screen.getByRole('button', { name: 'Documento: DNI' });
    fireEvent.press(field);
    expect(screen.getByRole('radio', { name: 'DNI' }).props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByRole('radio', { name: 'Pasaporte' }).props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(screen.getByRole('radio', { name: 'Pasaporte' }));
    expect(pick).toHaveBeenCalledWith(DOCS[1]);
    expect(onBlur).toHaveBeenCalledTimes(1);
    // Rows are built only while the list is open, so no radio may be left after the choice.
    expect(screen.queryByRole('radio')).toBeNull();
    // It holds no choice of its own: the field still shows the form's value.
    expect(screen.getByTestId('dropdown.value')).toHaveTextContent('DNI');
  });

  it('with icons, a record value shows its flag in the field and each row its own', () => {
    renderWithProviders(<DropDownSelector leftIcon value={AREAS[0]} items={AREAS} title="Teléfono" />);
    expect(screen.getAllByTestId('flag.ar')).toHaveLength(1);
    // While the list is closed only the chosen area's flag exists; the other one belongs to a row
    // not yet built.
    expect(screen.queryByTestId('flag.mx')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Teléfono: AR +54' }));
    // Two now: one in the field and one in the row of the same area.
    expect(screen.getAllByTestId('flag.ar')).toHaveLength(2);
    expect(screen.getAllByTestId('flag.mx')).toHaveLength(1);
  });

  it('a long list draws a window of rows, not all of them', () => {
    // The chosen value is the first of 800, so the list opens at its top without a starting scroll
    // position.
    const many = Array.from({ length: 800 }, (_, i) => ({ value: String(i), label: `Ciudad ${i}` }));
    renderWithProviders(<DropDownSelector value="0" items={many} title="Ciudad" />);
    fireEvent.press(screen.getByRole('button', { name: 'Ciudad: Ciudad 0' }));
    const drawn = screen.getAllByRole('radio').length;
    expect(drawn).toBeGreaterThan(0);
    // The bound is loose on purpose of the check: far below 800, yet well above the 10 rows of the
    // first batch.
    expect(drawn).toBeLessThanOrEqual(40);
  });
});

describe('the phone block', () => {
  it('reports typing as "phone" and an area choice through its own setter only', () => {
    const onChangePhone = jest.fn();
    const setCurrentArea = jest.fn();
    renderWithProviders(
      <PhoneInput
        areas={AREAS}
        currentArea={AREAS[0]}
        setCurrentArea={setCurrentArea}
        phone=""
        onChangePhone={onChangePhone}
        phoneError="Este campo es obligatorio"
      />,
    );
    expect(screen.getByText('Teléfono')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('phone.number'), '1155');
    expect(onChangePhone).toHaveBeenCalledWith('phone', '1155');
    fireEvent.press(screen.getByRole('button', { name: 'Teléfono: AR +54' }));
    fireEvent.press(screen.getByRole('radio', { name: 'MX +52' }));
    // The setter gets the whole area with its iso and icon, not just "+52".
    expect(setCurrentArea).toHaveBeenCalledWith(AREAS[1]);
    // Still the single call from typing: choosing an area must not report a phone edit.
    expect(onChangePhone).toHaveBeenCalledTimes(1);
    // Anchored only at the end, so anything the warning icon contributes before the message does
    // not matter.
    expect(screen.getByTestId('phone.number.error')).toHaveTextContent(/Este campo es obligatorio$/);
    expect(screen.getByTestId('phone.number').props.keyboardType).toBe('numeric');
  });
});
