/*
 * Checks how a failed validation in AccountInput reaches assistive technology: through aria
 * attributes on the web and through the field hint on iOS. Each test picks a platform, mounts the
 * field, and calls validate through the ref, as a parent form would.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { platformForTests } from '#/ui/testing/platform';
import { renderWithProviders } from '#/ui/testing/render';

import { AccountInput, type AccountInputHandle } from './AccountInput';

describe('AccountInput: an error tied to its field', () => {
  const runAs = platformForTests();

  // Mounts with an empty value, so the check text.length > 0 fails on the first validate call (0 >
  // 0 is false).
  function mount() {
    const ref = createRef<AccountInputHandle>();
    renderWithProviders(
      <AccountInput
        ref={ref}
        formKey="name"
        value=""
        onChange={jest.fn()}
        title="configuration.name"
        placeholder="configuration.name"
        validationFunc={text => text.length > 0}
        error="configuration.valid_email"
        testID="account.name"
      />,
    );
    return ref;
  }

  it('on the web a failed check makes the field invalid and described by its error line; typing unties it', () => {
    runAs('web');
    const ref = mount();
    expect(screen.getByTestId('account.name').props['aria-invalid']).toBeUndefined();
    // validate sets state, so act is needed for the error line to be rendered before the queries
    // below.
    act(() => {
      ref.current?.validate();
    });
    const field = screen.getByTestId('account.name');
    expect(field.props['aria-invalid']).toBe(true);
    const line = screen.getByTestId('account.name.error');
    expect(line.props.nativeID).toBe(field.props['aria-describedby']);
    expect(line.props.children).toBeTruthy();
    // The value prop stays empty and onChange is a mock, so it is the field's own flag, cleared on
    // typing, that removes the error.
    fireEvent.changeText(field, 'Ana');
    expect(screen.getByTestId('account.name').props['aria-describedby']).toBeUndefined();
    expect(screen.queryByTestId('account.name.error')).toBeNull();
  });

  it('on the phone the error line is the field hint', () => {
    runAs('ios');
    const ref = mount();
    act(() => {
      ref.current?.validate();
    });
    const line = screen.getByTestId('account.name.error');
    expect(screen.getByTestId('account.name').props.accessibilityHint).toBe(line.props.children);
  });
});
