/*
 * Runs the user slice's sign-in, version, device and logout thunks against a real Redux store,
 * with HTTP and the Google and Apple sign-ins replaced by scripted doubles. A test scripts the
 * provider, calls `storeWith` to install the back-end's answers, dispatches a thunk, then checks
 * the recorded action types, the requests sent and the final state. The HTTP adapter and the
 * provider doubles are module-wide, so they are put back after every test. `storeWith` has to run
 * before the dispatch, since it is what installs the fake adapter.
 */
import { configureStore, type Middleware } from '@reduxjs/toolkit';

import { appleSignIn } from '#/platform/testing/identity';
import { googleSignIn } from '#/platform/testing/identity';
import { fakeAdapter, type FakeAnswer } from '#/services/__fixtures__/fakeAdapter';
import { graphqlClient } from '#/services/graphqlClient';
import { http } from '#/services/http';

import reducer, * as U from './user';

/**
 * Builds a token of three dot-separated parts where only the middle one carries data: the claims
 * as base64url JSON, so `{}` gives `h.e30.s`. The outer parts are filler, so these tokens suit
 * only code that reads the claims without checking a signature.
 */
const tokenOf = (claims: Record<string, unknown>) => `h.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.s`;
/**
 * The family name differs from the back end's `Back`, so a test can tell which source won; its
 * accent also sends a non-ASCII character through the token.
 */
const GOOGLE = { email: 'ana@example.com', picture: 'https://pic/ana.png', given_name: 'Ana', family_name: 'Pérez' };

/**
 * Read at load time, before any test swaps the adapter; read later, it could be a fake one.
 */
const original = http.defaults.adapter;
// The cancel test scripts no Google answer and expects a failure, so a script left from an earlier
// test would turn it into a sign-in. The version cases repeat one query with different answers,
// hence the cleared GraphQL client.
afterEach(() => {
  http.defaults.adapter = original;
  googleSignIn.reset();
  appleSignIn.reset();
  graphqlClient.clear();
});

/** A store of the user slice that keeps every action it saw. */
function storeWith(answers: Record<string, FakeAnswer>) {
  // Answers are looked up by path alone: `/user/save_profile?x=1` finds `/user/save_profile`. A
  // path with no entry gets a 404, so an unplanned request fails at once.
  const fake = fakeAdapter(config => answers[(config.url ?? '').split('?')[0]] ?? { status: 404 });
  // The adapter is shared by all stores, so a second `storeWith` in one test also takes over the
  // first store's requests. Finish with the first store before making the next.
  http.defaults.adapter = fake.adapter;
  const seen: { type: string; payload?: unknown }[] = [];
  const recorder: Middleware = () => next => action => {
    seen.push(action as { type: string });
    return next(action);
  };
  const store = configureStore({
    reducer: { user: reducer },
    // The recorder comes after the default middleware, which includes thunk. Thunk functions are
    // consumed before they reach it, so `seen` holds just the plain actions, in dispatch order.
    middleware: getDefault => getDefault().concat(recorder),
  });
  // Tests take `requests` out before dispatching and read it afterwards, so it has to be the very
  // array the adapter fills. `types` is a function for the same reason: it maps `seen` when
  // called.
  return { store, seen, requests: fake.requests, types: () => seen.map(a => a.type) };
}

/**
 * The empty `name` and filled `lastname` exercise both sides of the fallback in one record, while
 * `mail` and `avatar` differ from the provider's so that a replacement shows.
 */
const backRecord = { user_id: 5, hash: 'h5', mail: 'old@example.com', name: '', lastname: 'Back', avatar: 'old.png' };

describe('signInGoogleUser', () => {
  // The fallback works field by field: an empty `name` becomes `Ana`, yet `lastname` stays `Back`
  // although the token says `Pérez`.
  it.each([
    ["an empty back-end name takes the provider's", backRecord, { name: 'Ana', lastname: 'Back' }],
    ['a back-end name is kept', { ...backRecord, name: 'Anita' }, { name: 'Anita', lastname: 'Back' }],
  ])('%s; mail and avatar come from the provider', async (_name, record, names) => {
    googleSignIn.script({ signIn: async () => ({ idToken: tokenOf(GOOGLE) }) });
    const { store, types } = storeWith({
      '/user/signinup': { data: record },
      '/user/save_profile': { data: { saved: true } },
    });
    await store.dispatch(U.signInGoogleUser('push-1', 'ar', 'www.koravia.com.ar'));
    expect(types()).toEqual(['User/SIGN_IN_GOOGLE_REQUEST', 'User/SIGN_IN_GOOGLE_SUCCESS']);
    expect(store.getState().user).toMatchObject({ isAuth: true, provider: 'google', loading: false });
    expect(store.getState().user.profile).toMatchObject({
      ...names,
      mail: 'ana@example.com',
      avatar: 'https://pic/ana.png',
      device_key: 'push-1',
    });
  });

  it('a failed save still signs in; an empty token adds no device_key', async () => {
    googleSignIn.script({ signIn: async () => ({ idToken: tokenOf(GOOGLE) }) });
    const { store, requests } = storeWith({
      '/user/signinup': { data: backRecord },
      '/user/save_profile': { status: 500 },
    });
    await store.dispatch(U.signInGoogleUser('', 'ar', 'www.koravia.com.ar'));
    // The order shows that the save was tried after the login, so its 500 is what the sign-in
    // survives.
    expect(requests.map(r => r.url)).toEqual(['/user/signinup', '/user/save_profile']);
    expect(store.getState().user.isAuth).toBe(true);
    expect(store.getState().user.profile).not.toHaveProperty('device_key');
  });

  it('a cancel ends in the failure, nothing stored; an empty login answer gives the local error with empty text', async () => {
    const cancelled = storeWith({});
    // With no script set, the Google double yields no token, and the thunk stops before any
    // back-end call.
    await cancelled.store.dispatch(U.signInGoogleUser('t', 'ar', 'd'));
    expect(cancelled.types()).toEqual(['User/SIGN_IN_GOOGLE_REQUEST', 'User/SIGN_IN_GOOGLE_FAILURE']);
    expect(cancelled.requests).toHaveLength(0);
    expect(cancelled.store.getState().user).toMatchObject({ loading: false, profile: null, error: '' });

    googleSignIn.script({ signIn: async () => ({ idToken: tokenOf(GOOGLE) }) });
    const empty = storeWith({ '/user/signinup': { status: 500 } });
    await empty.store.dispatch(U.signInGoogleUser('t', 'ar', 'd'));
    // The provider succeeded here and the back end did not, so the flow ends in the local error
    // instead of the Google failure.
    expect(empty.types()).toEqual(['User/SIGN_IN_GOOGLE_REQUEST', 'User/SIGN_IN_LOCAL_ERROR']);
    expect(empty.store.getState().user).toMatchObject({ loading: false, error: '', isAuth: false });
  });
});

describe('signInAppleUser', () => {
  it('signs in with provider "apple"; Apple without a token leaves the user signed out and not loading', async () => {
    appleSignIn.script({
      performRequest: async () => ({
        identityToken: tokenOf({ email: 'b@example.com' }),
        nonce: 'n',
        email: 'b@example.com',
      }),
    });
    const ok = storeWith({ '/user/signinup': { data: backRecord }, '/user/save_profile': { data: { saved: true } } });
    await ok.store.dispatch(U.signInAppleUser(null, 'ar', 'd'));
    expect(ok.store.getState().user).toMatchObject({ provider: 'apple', isAuth: true });

    appleSignIn.script({ performRequest: async () => ({ identityToken: null, nonce: 'n' }) });
    const none = storeWith({});
    await none.store.dispatch(U.signInAppleUser(null, 'ar', 'd'));
    expect(none.types()).toEqual(['User/SIGN_IN_APPLE_REQUEST', 'User/SIGN_IN_APPLE_FAILURE']);
    expect(none.store.getState().user.loading).toBe(false);
  });
});

describe('signInLocal and signInLoginModal', () => {
  it('without a domain: "missing params " with only mail and iso, and no request', async () => {
    const { store, types, requests } = storeWith({});
    await store.dispatch(U.signInLocal('ana@example.com', 't', 'ar', undefined));
    expect(types()).toEqual(['User/SIGN_IN_LOCAL_REQUEST', 'User/SIGN_IN_LOCAL_ERROR']);
    // The device token `t` was given but is not listed, and the undefined domain leaves no key.
    // The text is compared whole, so key order counts.
    expect(store.getState().user.error).toBe('missing params {"mail":"ana@example.com","iso":"ar"}');
    expect(requests).toHaveLength(0);
  });

  // Both thunks share the request action and differ in the success type alone.
  it.each([
    ['signInLocal', U.signInLocal, 'User/SIGN_IN_LOCAL_SUCCESS'],
    ['signInLoginModal', U.signInLoginModal, 'User/SIGN_IN_LOCAL_SUCCESS_MODAL'],
  ])('%s saves the record with the device key and signs in', async (_name, action, success) => {
    const { store, types, requests } = storeWith({
      '/user/signinup': { data: backRecord },
      '/user/save_profile': { data: { saved: true } },
    });
    await store.dispatch(action('old@example.com', 'push-2', 'ar', 'www.koravia.com.ar'));
    expect(types()).toEqual(['User/SIGN_IN_LOCAL_REQUEST', success]);
    // Index 1 is the save, as the login is sent first. Its body is a JSON string, and `id` 5 comes
    // from the record's `user_id`.
    expect(JSON.parse(requests[1].data)).toMatchObject({ device_key: 'push-2', id: 5 });
    expect(store.getState().user).toMatchObject({ isAuth: true, provider: 'local' });
  });
});

describe('validateAppVersion, saveUserDevice and logout', () => {
  // Only a boolean `false` marks the version invalid; the text `"false"` and a failed request both
  // count as valid.
  it.each([
    ['false', { data: { data: { validVersion: false } } }, false],
    ['a text "false"', { data: { data: { validVersion: 'false' } } }, true],
    ['a failure', { status: 500 }, true],
  ])('stores validVersion for %s', async (_name, answer, expected) => {
    const { store } = storeWith({ '/graphql-cdn': answer as FakeAnswer });
    // Starts from the opposite value, so the thunk itself must write the expected one: the failure
    // case begins at `false` and must end at `true`.
    store.dispatch(U.userActions.VALIDATE_VERSION(!expected));
    await store.dispatch(U.validateAppVersion());
    expect(store.getState().user.validVersion).toBe(expected);
  });

  it('saveUserDevice registers and marks the device saved', async () => {
    const { store, requests } = storeWith({ '/user/addDevice': { data: {} } });
    await store.dispatch(U.saveUserDevice('a@example.com', 'tok', 'ar'));
    expect(requests).toHaveLength(1);
    expect(store.getState().user).toMatchObject({ hasSavedDevice: true, appVersion: '1.0.0' });
  });

  it('logout signs out once of the provider in force, then keeps only token, userAppId and configureReady', async () => {
    const { store } = storeWith({});
    store.dispatch(U.userActions.SAVE_FIREBASE_TOKEN('tok'));
    store.dispatch(U.userActions.SAVE_USER_APP_ID(3));
    // Puts Google in force as the provider, which is what makes logout call the Google sign-out.
    store.dispatch(U.userActions.SIGN_IN_GOOGLE_SUCCESS(backRecord));
    store.dispatch(U.counterLogin(4));
    store.dispatch(U.userActions.VALIDATE_VERSION(false));
    store.dispatch(U.logout());
    // The sign-out may be called from a promise callback, so one microtask turn passes before the
    // calls are counted.
    await Promise.resolve();
    expect(googleSignIn.calls.filter(call => call.kind === 'signOut')).toHaveLength(1);
    expect(store.getState().user).toEqual({
      ...U.initialState,
      token: 'tok',
      userAppId: 3,
      configureReady: true,
    });
  });

  it('getUser and getProfile read a store without the slice', () => {
    // `toBe` asks for the same object, not an equal copy, so repeated reads without the slice give
    // a stable reference.
    expect(U.getUser({})).toBe(U.initialState);
    expect(U.getProfile(undefined)).toBeNull();
  });
});
