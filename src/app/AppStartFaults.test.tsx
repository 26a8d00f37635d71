/*
 * Renders the whole app while Firebase refuses to start and the splash refuses to hide, and
 * expects the welcome grid all the same. The faults are armed before the render, since both calls
 * happen as the app mounts.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { firebaseApp } from '#/platform/firebase';
import { analytics, messaging, refuseNextAppStart, resetFirebaseApps } from '#/platform/testing/firebase';
import { splash } from '#/platform/testing/splash';
import * as AppStatusService from '#/services/AppStatusService';

import App from './App';

beforeEach(() => {
  jest.spyOn(AppStatusService, 'getUsdBannerState').mockResolvedValue(true);
});

describe('App start with failing phone services', () => {
  it('starts all the same when Firebase and the splash screen fail: the services stay off', async () => {
    // A build without its google-services files, whose Firebase start the SDK refuses.
    resetFirebaseApps();
    refuseNextAppStart(new Error('[app/no-options] the native app could not start'));
    splash.refuseNextHide(new Error('no activity'));
    render(<App />);
    expect(await screen.findByTestId('welcome.grid', {}, { timeout: 5000 })).toBeTruthy();
    // No Firebase app exists, so the messaging and analytics doubles below must have recorded no
    // calls either.
    expect(firebaseApp.apps).toEqual([]);
    // The refused hide was still attempted once.
    expect(splash.hides).toEqual([{ fade: true }]);
    expect(messaging.topicCalls).toEqual([]);
    expect(analytics.calls).toEqual([]);
  });
});
