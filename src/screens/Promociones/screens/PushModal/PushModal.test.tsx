/*
 * Runs a foreground push message through the notifications provider and listener to the rendered
 * banner, with a fake backend answering the promotion lookup. Each case checks the visible result
 * together with its side effects: the lookups made, the navigation, and the crash reports. The
 * backend, the messaging fake and the crash log are shared by the cases, so they are reset after
 * each one. A second group renders the banner view alone to check its controls and callbacks.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { crashReports, resetCrashReports } from '#/platform/testing/crashReports';
import { messaging } from '#/platform/testing/firebase';
import { PushBannerView } from '#/screens/Promociones/components/PushBannerView';
import { type FakeRequest, startFakeBackend } from '#/services/__fixtures__/fakeBackend';
import { MARKETS } from '#/services/__fixtures__/markets';
import ForegroundNotificationsListener from '#/services/notifications/ForegroundNotificationsListener';
import NotificationsProviderWrapper from '#/services/notifications/NotificationsProviderWrapper';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

import PushModal from './PushModal';

/**
 * One entry per outcome: 42 is sent and has a destination, 43 is not sent, 44 is sent but its
 * arrival is empty.
 */
const PROMOTIONS = [
  { id: 42, status: 'SENT', arrival: 'MIA', short_title: 'Miami' },
  { id: 43, status: 'DRAFT', arrival: 'MAD' },
  { id: 44, status: 'SENT', arrival: '' },
];

let backend: ReturnType<typeof startFakeBackend>;
/**
 * The iso of each promotions query, in order, so a test can check both how many lookups ran and
 * for which market.
 */
let asked: string[] = [];
beforeEach(() => {
  asked = [];
  backend = startFakeBackend(({ path, params }: FakeRequest) => {
    if (path !== '/graphql-cdn') return { status: 404 };
    // The GraphQL variables arrive as JSON text in the request parameters, so they are parsed
    // before iso can be read.
    asked.push(String(JSON.parse(String(params.variables)).iso));
    return { data: { data: { notifications: PROMOTIONS } } };
  });
});
afterEach(() => {
  backend.restore();
  messaging.reset();
  // The rejected-message cases count crash reports exactly, so leftovers from an earlier test
  // would break them.
  resetCrashReports();
});

function renderBanner() {
  const store = createTestStore();
  // The market is put in the store before rendering, because the lookup is made for the current
  // country.
  store.dispatch({ type: 'CountriesState/UPDATE_COUNTRY', payload: MARKETS[0] });
  const navigate = jest.fn();
  renderWithProviders(
    <NotificationsProviderWrapper>
      <PushModal navigate={navigate} />
      <ForegroundNotificationsListener />
    </NotificationsProviderWrapper>,
    { store },
  );
  return navigate;
}

const message = (data: Record<string, string>) => ({ data }) as never;
/**
 * Wrapped in act so that the state updates caused by the message are applied before the test goes
 * on.
 */
const deliver = (data: Record<string, string>) => act(() => messaging.deliverForeground(message(data)));

describe('the foreground promotion banner', () => {
  it('finds a promotion id given as text among the sent ones, shows its picture and opens it', async () => {
    const navigate = renderBanner();
    await deliver({ title: 'Miami', body: 'Volá barato', notificationId: '42' });
    expect(await screen.findByTestId('push-banner')).toBeTruthy();
    expect(screen.getByTestId('push-banner.picture').props.source.uri).toMatch(
      /\/img\/offer-iata\/(retina\/)?MIA\.jpg/,
    );
    // Exactly one lookup, made for the market that renderBanner selected.
    expect(asked).toEqual(['AR']);
    fireEvent.press(screen.getByTestId('push-banner.open'));
    // The id reaches the route as the text that came in the message, although the list holds the
    // number 42.
    expect(navigate).toHaveBeenCalledWith('Promocion', { id: '42' });
    expect(screen.queryByTestId('push-banner')).toBeNull();
  });

  it('a promotion without a destination shows the no-picture; the close only closes', async () => {
    const navigate = renderBanner();
    await deliver({ title: 'Semana', body: 'Ofertas', notificationId: '44' });
    expect(await screen.findByTestId('push-banner.no-picture')).toBeTruthy();
    fireEvent.press(screen.getByTestId('push-banner.close'));
    expect(screen.queryByTestId('push-banner')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['without a promotion id', { title: 'T', body: 'B' }, 0],
    ['of a promotion not sent to all', { title: 'T', body: 'B', notificationId: '43' }, 1],
    ['of a promotion not among the latest', { title: 'T', body: 'B', notificationId: '99' }, 1],
  ])('a message %s shows no banner', async (_, data, asks) => {
    renderBanner();
    await deliver(data);
    // Waiting for the lookup and then its crash report keeps the absence check below from passing
    // merely because the answer is still pending. A message without an id expects zero of both.
    await waitFor(() => expect(asked).toHaveLength(asks));
    await waitFor(() => expect(crashReports()).toHaveLength(asks));
    expect(screen.queryByTestId('push-banner')).toBeNull();
  });
});

describe('PushBannerView', () => {
  it('the outside button lies beside the card, so the card holds the only other controls; each press does its own', () => {
    const onOpen = jest.fn();
    const onClose = jest.fn();
    renderWithProviders(
      <PushBannerView title="Vuelos a Miami" body="Precios especiales" onOpen={onOpen} onClose={onClose} />,
    );
    const outside = screen.getByTestId('push-banner.outside');
    // If the card were nested in the outside button, a press on the card could also count as a
    // press outside.
    expect(within(outside).queryByTestId('push-banner.card')).toBeNull();
    expect(screen.getAllByRole('button').map(node => node.props.testID)).toEqual([
      'push-banner.outside',
      'push-banner.open',
      'push-banner.close',
    ]);
    fireEvent.press(screen.getByTestId('push-banner.open'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(outside);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
