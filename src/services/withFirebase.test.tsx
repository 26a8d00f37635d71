/*
 * Checks that the wrapper initialises Firebase only when no app exists, and that it passes no
 * props on.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { firebaseApp } from '#/platform/firebase';
import { resetFirebaseApps } from '#/platform/testing/firebase';

import { firebaseConfig } from './tracker/appConfig';
import { withFirebase } from './withFirebase';

function Inner(props: object) {
  return <Text>{`props: ${Object.keys(props).length}`}</Text>;
}

// The app list outlives a single render, so an app left by one test would make the next one skip
// initialisation.
beforeEach(() => resetFirebaseApps());

describe('withFirebase', () => {
  it('initialises the default app once, whatever the number of constructions', () => {
    const Wrapped = withFirebase(Inner);
    render(<Wrapped />);
    render(<Wrapped />);
    // `toEqual` compares content, as the wrapper passes a spread copy of `firebaseConfig` rather
    // than the object itself.
    expect(firebaseApp.apps).toEqual([{ name: '[DEFAULT]', options: firebaseConfig }]);
  });

  it('leaves an app that exists alone', () => {
    firebaseApp.initializeApp({
      apiKey: 'k',
      appId: 'a',
      projectId: 'p',
      messagingSenderId: 's',
      storageBucket: 'b',
      databaseURL: 'https://d.example',
    });
    const Wrapped = withFirebase(Inner);
    render(<Wrapped />);
    expect(firebaseApp.apps).toHaveLength(1);
    expect(firebaseApp.apps[0].options.apiKey).toBe('k');
  });

  it('renders the wrapped component without props', () => {
    // The cast lets the test pass a prop that the wrapper's own type does not accept.
    const Wrapped = withFirebase(Inner) as unknown as React.ComponentType<{ extra: string }>;
    render(<Wrapped extra="x" />);
    // Forwarding `extra` would give 'props: 1'.
    expect(screen.getByText('props: 0')).toBeTruthy();
  });
});
