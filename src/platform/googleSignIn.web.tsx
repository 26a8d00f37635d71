/*
 * Answers the app's Google sign-in calls in a browser by putting up an e-mail and password form. A
 * sign-in parks the two callbacks of its promise in a single module-level slot and wakes the
 * mounted host component, which draws the form while that slot is filled. Submitting or cancelling
 * empties the slot and settles the promise. The host has to be mounted for this to work: without
 * it a sign-in stays open until a later one pushes it out. Tests can replace the behaviour behind
 * the calls and restore it with a reset.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  type GoogleSignInAnswer,
  type GoogleSignInBehaviour,
  type GoogleSignInCall,
  type GoogleSignInConfig,
  type GoogleSignInLayer,
  SignInCancelledError,
} from './googleSignInTypes';
import { createRecorder } from './recorder';
import { WebDialog } from './webDialog';

export { SignInCancelledError };

// The web build has no Google account picker: a development sheet asks the local
// back end's identity stand-in for an ID token with a test account's e-mail and password.
interface Pending {
  resolve: (answer: GoogleSignInAnswer) => void;
  reject: (error: unknown) => void;
}

/**
 * Kept outside React because signIn is called from plain code, not from a component. One slot
 * means one sign-in waits at a time.
 */
let pending: Pending | null = null;
const listeners = new Set<() => void>();
/**
 * React does not notice a change to a module variable, so whoever fills or empties the slot has to
 * call this afterwards.
 */
const changed = () => listeners.forEach(listener => listener());

const sheet: GoogleSignInBehaviour = {
  hasPlayServices: async () => true,
  signIn: () =>
    new Promise<GoogleSignInAnswer>((resolve, reject) => {
      // A second sign-in ends the first as a cancel. This has to come before the slot is
      // overwritten, or the first caller's promise would never settle.
      pending?.reject(new SignInCancelledError());
      pending = { resolve, reject };
      changed();
    }),
  signOut: async () => null,
};

const calls = createRecorder<GoogleSignInCall>('googleSignIn');
let behaviour: GoogleSignInBehaviour = sheet;

export const googleSignIn = {
  configure(config: GoogleSignInConfig): void {
    calls.record({ kind: 'configure', config });
  },
  hasPlayServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<boolean> {
    calls.record({ kind: 'hasPlayServices', ...options });
    return behaviour.hasPlayServices(options);
  },
  signIn(): Promise<GoogleSignInAnswer> {
    calls.record({ kind: 'signIn' });
    return behaviour.signIn();
  },
  signOut(): Promise<unknown> {
    calls.record({ kind: 'signOut' });
    return behaviour.signOut();
  },
  calls: calls.calls,
  // Merges over the behaviour in force, so scripts add up: scripting signIn and then signOut
  // leaves both replaced, while hasPlayServices still comes from the sheet.
  script(next: Partial<GoogleSignInBehaviour>): void {
    behaviour = { ...behaviour, ...next };
  },
  reset(): void {
    calls.reset();
    behaviour = sheet;
  },
};

function settle(outcome: { idToken: string } | { error: unknown }) {
  // The slot is emptied before the listeners run, so their render finds nothing pending and takes
  // the form down. With nobody waiting the outcome is dropped.
  const current = pending;
  pending = null;
  changed();
  if (!current) return;
  if ('idToken' in outcome) current.resolve({ idToken: outcome.idToken });
  else current.reject(outcome.error);
}

/** The development sheet standing in for Google's account picker. */
export function GoogleSignInHost() {
  // The number itself is not read; setting a new one makes the component render again and look at
  // the slot.
  const [, setTick] = useState(0);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    const listener = () => setTick(tick => tick + 1);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  // Stays below the hooks, since React needs the same hooks to run in each render whether or not
  // the form is showing.
  if (!pending) return null;

  const close = (outcome: { idToken: string } | { error: unknown }) => {
    // The component outlives the form, so its state does too: the password is wiped here, while
    // the e-mail is still filled in at the next sign-in.
    setPassword('');
    setBusy(false);
    settle(outcome);
  };
  const submit = async () => {
    setBusy(true);
    try {
      const answer = await fetch('/__idp/google/token', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password }),
      });
      // A refused request gives a null body and so no token, which ends in the same error as an
      // answer whose id_token is missing or not text.
      const body: unknown = answer.ok ? await answer.json() : null;
      const token = body && typeof body === 'object' ? (body as { id_token?: unknown }).id_token : undefined;
      if (typeof token !== 'string') throw new Error('the identity stand-in refused the sign-in');
      close({ idToken: token });
    } catch (error) {
      // Network failures, unreadable JSON and the refusal thrown above all arrive here, so the
      // waiting caller gets a rejection instead of hanging.
      close({ error });
    }
  };

  return (
    <WebDialog
      onRequestClose={() => close({ error: new SignInCancelledError() })}
      style={styles.sheet}
      accessibilityRole="none"
      testID="google-signin.sheet"
    >
      <Text style={styles.title}>Google</Text>
      <TextInput
        value={email}
        onChangeText={setEmail}
        placeholder="Email"
        accessibilityLabel="Email"
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
        style={styles.input}
        testID="google-signin.email"
      />
      <TextInput
        value={password}
        onChangeText={setPassword}
        placeholder="Password"
        accessibilityLabel="Password"
        secureTextEntry
        autoComplete="current-password"
        style={styles.input}
        testID="google-signin.password"
      />
      <View style={styles.row}>
        <Pressable
          onPress={() => close({ error: new SignInCancelledError() })}
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          style={styles.button}
          testID="google-signin.cancel"
        >
          <Text>Cancel</Text>
        </Pressable>
        <Pressable
          onPress={submit}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel="Next"
          accessibilityState={{ busy, disabled: busy }}
          style={[styles.button, styles.primary]}
          testID="google-signin.submit"
        >
          <Text style={styles.primaryText}>Next</Text>
        </Pressable>
      </View>
    </WebDialog>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#fff', borderRadius: 8, padding: 20 },
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 12, color: '#4285F4' },
  input: { borderWidth: 1, borderColor: '#ccc', borderRadius: 4, padding: 10, marginBottom: 10 },
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 16, marginLeft: 8, borderRadius: 4 },
  // Google's own button blue, which white text can be read on.
  primary: { backgroundColor: '#1A73E8' },
  primaryText: { color: '#fff', fontWeight: 'bold' },
});

// Held to the interface the phones' implementation keeps, beyond the hooks of the web's own tests.
const _interface: GoogleSignInLayer = googleSignIn;
