/*
 * Tests the alerts slice at three levels: the reducer alone, the thunks against queued fake
 * answers, and deletion against a local back end. The HTTP client and the crash reports are shared
 * by all tests, so the hooks put the adapter back and empty the reports after each one.
 */
import { configureStore } from '@reduxjs/toolkit';

import { crashReports, resetCrashReports } from '#/platform/testing/crashReports';
import { fakeAdapter, type FakeAnswer } from '#/services/__fixtures__/fakeAdapter';
import { startLocalBackend } from '#/services/__fixtures__/localBackend';
import { http } from '#/services/http';

import reducer, * as A from './alerts';
import alertsAd, { getModalState, toggleModal } from './alertsAd';

/**
 * Read once at load, before any test swaps the adapter, so that it is the real one that gets
 * restored.
 */
const original = http.defaults.adapter;
afterEach(() => {
  http.defaults.adapter = original;
  resetCrashReports();
});

function storeAnswering(...answers: FakeAnswer[]) {
  // Answers are used up in call order, one per request. Once the queue is empty every further
  // request gets a 500, so an unplanned call shows up as a failure.
  const fake = fakeAdapter(() => answers.shift() ?? { status: 500 });
  http.defaults.adapter = fake.adapter;
  // The slice has to sit under the key alerts, because the selectors read state.alerts.
  return configureStore({ reducer: { alerts: reducer } });
}

const list = [
  { id: 1, departure: 'BUE' },
  { id: '2', departure: 'COR' },
];

describe('alerts', () => {
  it('an empty answer empties the list; deleting an absent id (or the same id as another type) changes nothing', () => {
    let state = reducer(undefined, A.successAlerts(list));
    expect(reducer(state, A.successAlerts([])).list).toEqual([]);
    // Ids are compared with ===, so the number 2 does not match the stored '2'.
    state = reducer(state, A.alertsActions.DELETE_ALERT_SUCCESS(2));
    expect(state.list).toEqual(list);
    expect(reducer(state, A.alertsActions.DELETE_ALERT_SUCCESS('2')).list).toEqual([list[0]]);
  });

  it('a failed fetch keeps the list and sets the error, which a later success leaves set', async () => {
    const store = storeAnswering({ data: list }, { status: 500 }, { data: [] });
    await store.dispatch(A.fetchAlerts('ana@example.com', 'ar'));
    await store.dispatch(A.fetchAlerts('ana@example.com', 'ar'));
    expect(store.getState().alerts).toMatchObject({ list, error: true, isFetching: false });
    // Only the second of the two fetches failed, hence a single report.
    expect(crashReports()).toHaveLength(1);
    await store.dispatch(A.fetchAlerts('ana@example.com', 'ar'));
    // Success does not touch the error flag; clearErrors or clearAlerts resets it.
    expect(A.getAlertsError(store.getState())).toBe(true);
    expect(A.getAlerts(store.getState())).toEqual([]);
  });

  it('a failed or refused delete keeps the list and says which; a success removes the alert', async () => {
    const store = storeAnswering({ data: list }, { status: 500 }, { status: 403 }, { data: { deleted: true } });
    await store.dispatch(A.fetchAlerts('a@example.com'));
    await expect(store.dispatch(A.deleteAlert(1, 7, 'h'))).resolves.toBe('failed');
    // The status decides the outcome: the 500 before gave 'failed', and this 403 gives 'refused'.
    await expect(store.dispatch(A.deleteAlert(1, 7, 'h'))).resolves.toBe('refused');
    expect(A.getAlerts(store.getState())).toEqual(list);
    await expect(store.dispatch(A.deleteAlert(1, 7, 'h'))).resolves.toBe('deleted');
    expect(A.getAlerts(store.getState())).toEqual([list[1]]);
    expect(A.getAlertsLoading(store.getState())).toBe(false);
  });

  it('selectors read a store without the slice; the advert toggles twice back on', () => {
    expect([A.getAlerts({}), A.getSelectedAlert({}), A.getAlertsLoading({}), A.getAlertsError({})]).toEqual([
      [],
      null,
      false,
      false,
    ]);
    // The advert starts shown, so two toggles go from true to false and back to true.
    const twice = alertsAd(alertsAd(undefined, toggleModal()), toggleModal());
    expect(getModalState({ alertsAd: twice })).toBe(true);
  });

  it('removeItemFromArrayAlert removes only the first match', () => {
    const doubled = [{ id: 3 }, { id: 3 }];
    expect(A.removeItemFromArrayAlert(doubled, 3)).toEqual([{ id: 3 }]);
    // toBe checks identity: with no match the very same array comes back, not a copy.
    expect(A.removeItemFromArrayAlert(doubled, 4)).toBe(doubled);
  });
});

describe('deleting against the local back end', () => {
  let backend: Awaited<ReturnType<typeof startLocalBackend>>;
  const originalBase = http.defaults.baseURL;
  beforeAll(async () => {
    backend = await startLocalBackend();
  });
  afterAll(async () => {
    http.defaults.baseURL = originalBase;
    await backend?.stop();
  });
  // Runs before each test because the address is known only once the back end has started.
  beforeEach(() => {
    http.defaults.baseURL = backend.base;
  });

  const signIn = async (mail: string) =>
    (
      await http.post<{ user_id: number; hash: string }>('/user/signinup', {
        mail,
        domain: 'koravia.com.ar',
        iso: 'ar',
      })
    ).data;

  it("refuses another account's alert: the list keeps it, the report hides the hash; the owner deletes it", async () => {
    const store = configureStore({ reducer: { alerts: reducer } });
    await store.dispatch(A.fetchAlerts('carla@example.com', 'ar'));
    const before = A.getAlerts(store.getState());
    const target = before.find(alert => alert.id === 502);
    expect(target).toBeDefined();
    const eva = await signIn('eva@example.com');
    const carla = await signIn('carla@example.com');

    await expect(store.dispatch(A.deleteAlert(502, eva.user_id, eva.hash))).resolves.toBe('refused');
    // The account is the right one but the hash belongs to another, so knowing an owner's id is
    // not enough to delete.
    await expect(store.dispatch(A.deleteAlert(502, carla.user_id, eva.hash))).resolves.toBe('refused');
    expect(A.getAlerts(store.getState())).toEqual(before);
    const tag = [expect.stringMatching(/^AlertService\.delete/)];
    // Both fetches and sign-ins succeed, which leaves exactly the two refusals reported, in order.
    expect(crashReports().map(event => event.fingerprint)).toEqual([tag, tag]);
    expect(JSON.stringify(crashReports())).not.toContain(eva.hash);

    await expect(store.dispatch(A.deleteAlert(502, carla.user_id, carla.hash))).resolves.toBe('deleted');
    // The filter compares object identity, so it drops just the alert found earlier and expects
    // the rest in unchanged order.
    expect(A.getAlerts(store.getState())).toEqual(before.filter(alert => alert !== target));
  });
});
