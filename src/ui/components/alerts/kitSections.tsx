/*
 * Supplies the component kit with demos of the two alert modals. Each demo draws one button per
 * named state; pressing it stores the name, which opens the modal with that state's props laid
 * over a set of defaults. The callbacks other than close do nothing, so a modal keeps its state
 * until it is closed.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { type KitSection, kitStyles } from '#/ui/inlineIcons/kitSections';

import { Button } from '../buttons/Button';
import { AlertSignUpView, type AlertSignUpViewProps } from './AlertSignUpView';
import { CreateAlertFormView, type CreateAlertFormViewProps } from './CreateAlertFormView';

const noop = () => undefined;

/**
 * The keys serve as button titles and as test ID endings, so renaming one changes both. `closed`
 * means the e-mail input is closed, not the modal: it adds nothing to the defaults.
 */
const signUpStates: Record<string, Partial<AlertSignUpViewProps>> = {
  closed: {},
  open: { mailActive: true, mail: 'viajera@example.com', focused: true },
  invalid: { mailActive: true, mail: 'viajera@example', error: true },
  busy: { mailActive: true, mail: 'viajera@example.com', busy: true },
};

function SignUpDemo() {
  // Null hides the modal; a name shows it. The chosen props are spread last so that they beat the
  // defaults, and closing drops them again.
  const [state, setState] = useState<string | null>(null);
  return (
    <View style={kitStyles.row}>
      {Object.keys(signUpStates).map(name => (
        <Button
          key={name}
          title={name}
          onPress={() => setState(name)}
          smallerFontSize
          testID={`kit.alert-signup.${name}`}
        />
      ))}
      <AlertSignUpView
        isVisible={state !== null}
        onClose={() => setState(null)}
        mailActive={false}
        mail=""
        busy={false}
        focused={false}
        error={false}
        linksActive
        onGoogle={noop}
        onOpenMail={noop}
        onChangeMail={noop}
        onFocusChange={noop}
        onSubmit={noop}
        onTerms={noop}
        onPrivacy={noop}
        {...(state ? signUpStates[state] : {})}
      />
    </View>
  );
}

/**
 * `signed-in` sets `profileMail`, which replaces the input with plain text; the other states leave
 * it out and show the input.
 */
const formStates: Record<string, Partial<CreateAlertFormViewProps>> = {
  'signed-out': { mail: '' },
  invalid: { mail: 'viajera@example', mailValid: false },
  saving: { mail: 'viajera@example.com', loading: true },
  'signed-in': { profileMail: 'viajera@example.com', mail: 'viajera@example.com' },
};

function CreateAlertDemo() {
  const [state, setState] = useState<string | null>(null);
  return (
    <View style={kitStyles.row}>
      {Object.keys(formStates).map(name => (
        <Button
          key={name}
          title={name}
          onPress={() => setState(name)}
          smallerFontSize
          testID={`kit.create-alert.${name}`}
        />
      ))}
      <CreateAlertFormView
        isVisible={state !== null}
        onClose={() => setState(null)}
        closeLabel="Cerrar"
        mail=""
        mailValid
        loading={false}
        onChangeMail={noop}
        onCreate={noop}
        {...(state ? formStates[state] : {})}
      />
    </View>
  );
}

export const alertSections: KitSection[] = [
  {
    key: 'alert-signup',
    title: 'Alert sign-up modal: input closed, open, invalid address, busy',
    // Returns an element instead of calling the demo, so its `useState` belongs to the demo
    // component and not to the kit.
    render: () => <SignUpDemo />,
  },
  {
    key: 'create-alert',
    title: 'Create-alert form: signed out, invalid address, saving, signed in',
    render: () => <CreateAlertDemo />,
  },
];
