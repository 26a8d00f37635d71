import reducer, * as U from './user';

const profile: U.UserProfile = {
  user_id: 42,
  mail: 'viajera@example.com',
  hash: 'h4sh',
  name: 'Ana',
};
const { userActions: actions } = U;

describe('user', () => {
  it('starts signed out with the app-level flags at their defaults', () => {
    expect(reducer(undefined, { type: '@@init' })).toEqual({
      provider: 'local',
      isAuth: false,
      error: '',
      loading: false,
      counterLogin: 0,
      profile: null,
      renderAuth: false,
      userAppId: null,
      token: null,
      configureReady: false,
      fetched: false,
      hasSavedDevice: false,
      appVersion: null,
      hasSetupNotifications: false,
      validVersion: true,
      hasSearched: true,
      showCurrencyChangeModal: true,
      showUsdBanner: true,
    });
  });

  it.each([
    ['Google', actions.SIGN_IN_GOOGLE_REQUEST(), actions.SIGN_IN_GOOGLE_SUCCESS(profile), 'google'],
    ['Apple', actions.SIGN_IN_APPLE_REQUEST(), actions.SIGN_IN_APPLE_SUCCESS(profile), 'apple'],
    ['e-mail', actions.SIGN_IN_LOCAL_REQUEST(), actions.SIGN_IN_LOCAL_SUCCESS(profile), 'local'],
    ['e-mail from a modal', actions.SIGN_IN_LOCAL_REQUEST(), actions.SIGN_IN_LOCAL_SUCCESS_MODAL(profile), 'local'],
  ])('a %s sign-in loads, then signs in', (_name, request, success, provider) => {
    const withError = reducer(undefined, actions.SIGN_IN_LOCAL_ERROR('old error'));
    const loading = reducer(withError, request);
    expect([loading.loading, loading.error]).toEqual([true, '']);
    const signedIn = reducer(loading, success);
    expect(signedIn).toMatchObject({ isAuth: true, loading: false, profile, provider });
  });

  it.each([
    ['a text', actions.SIGN_IN_LOCAL_ERROR('missing params {"mail":"a"}'), 'missing params {"mail":"a"}'],
    ['no text', actions.SIGN_IN_LOCAL_ERROR(), ''],
    ['a profile save error', actions.SAVE_PROFILE_ERROR('save failed'), 'save failed'],
  ])('a failure with %s stops loading and stores the text', (_name, failure, error) => {
    const state = reducer(reducer(undefined, actions.SIGN_IN_LOCAL_REQUEST()), failure);
    expect([state.loading, state.error]).toEqual([false, error]);
  });

  it('a provider failure stops loading without storing its message', () => {
    const state = reducer(
      reducer(undefined, actions.SIGN_IN_GOOGLE_REQUEST()),
      actions.SIGN_IN_GOOGLE_FAILURE('cancelled'),
    );
    expect([state.loading, state.error, state.isAuth]).toEqual([false, '', false]);
  });

  it('logout keeps the push token and app id and marks attribution ready', () => {
    let state = reducer(undefined, actions.SAVE_FIREBASE_TOKEN('tok'));
    state = reducer(state, actions.SAVE_USER_APP_ID('app-1'));
    state = reducer(state, actions.SIGN_IN_GOOGLE_SUCCESS(profile));
    state = reducer(state, U.counterLogin(2));
    state = reducer(state, actions.VALIDATE_VERSION(false));
    state = reducer(state, U.setShowUsdBanner(false));
    state = reducer(state, U.setShowCurrencyChangeModal(false));
    state = reducer(state, actions.LOGOUT());
    expect(state).toEqual({
      ...U.initialState,
      token: 'tok',
      userAppId: 'app-1',
      configureReady: true,
    });
  });

  it('the attribution flag follows ready and waiting', () => {
    const ready = reducer(undefined, U.configureReady());
    expect(ready.configureReady).toBe(true);
    expect(reducer(ready, U.configureWaiting()).configureReady).toBe(false);
  });

  it('cleanLoaders and clearError tidy what a stopped run left', () => {
    const stale = { ...U.initialState, loading: true, error: 'x' };
    expect(reducer(reducer(stale, U.cleanLoaders()), U.clearError())).toEqual(U.initialState);
  });

  it('the device registration stores the app version it carries', () => {
    expect(reducer(undefined, actions.SAVE_USER_DEVICE('3.2.1'))).toMatchObject({
      hasSavedDevice: true,
      appVersion: '3.2.1',
    });
  });
});
