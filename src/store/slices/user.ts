import { createSlice, type Dispatch, type PayloadAction } from '@reduxjs/toolkit';

import { APP_VERSION } from '#/config/appVersion';
import { debugLog } from '#/services/http';
import { AppleAuth, GoogleAuth, type ProviderProfile } from '#/services/identity';
import { type UserRecord, UserService } from '#/services/UserService';

export type SignInProvider = 'local' | 'google' | 'apple';

/** The signed-in user as the back end answers it, with every member it sends. */
export interface UserProfile {
  user_id?: number | string;
  hash?: string;
  name?: string;
  lastname?: string;
  mail?: string;
  suscribed?: boolean;
  lowprices?: boolean;
  pref_stars?: boolean;
  avatar?: string;
  pref_airport_iata?: string;
  device_key?: string;
  [member: string]: unknown;
}

export interface UserState {
  provider: SignInProvider;
  isAuth: boolean;
  error: string;
  loading: boolean;
  counterLogin: number;
  profile: UserProfile | null;
  /** The root component re-renders only when this changes. */
  renderAuth: boolean;
  userAppId: string | number | null;
  token: string | null;
  configureReady: boolean;
  fetched: boolean;
  hasSavedDevice: boolean;
  appVersion: string | null;
  hasSetupNotifications: boolean;
  validVersion: boolean;
  hasSearched: boolean;
  showCurrencyChangeModal: boolean;
  showUsdBanner: boolean;
}

export const initialState: UserState = {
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
};

type Profile = PayloadAction<UserProfile>;
type ErrorText = PayloadAction<string | undefined>;

function startRequest(state: UserState) {
  state.loading = true;
  state.error = '';
}

function signedIn(state: UserState, profile: UserProfile) {
  state.profile = profile;
  state.loading = false;
  state.isAuth = true;
}

function stopLoading(state: UserState) {
  state.loading = false;
}

const errorText = (value: unknown) => (typeof value === 'string' ? value : '');

const userSlice = createSlice({
  name: 'User',
  initialState,
  reducers: {
    SIGN_IN_GOOGLE_REQUEST: startRequest,
    SIGN_IN_GOOGLE_SUCCESS(state, action: Profile) {
      signedIn(state, action.payload);
      state.provider = 'google';
    },
    // The failure's message is carried for the log; it is not stored.
    SIGN_IN_GOOGLE_FAILURE: (state, _action: ErrorText) => stopLoading(state),
    SIGN_IN_APPLE_REQUEST: startRequest,
    SIGN_IN_APPLE_SUCCESS(state, action: Profile) {
      signedIn(state, action.payload);
      state.provider = 'apple';
    },
    SIGN_IN_APPLE_FAILURE: (state, _action: ErrorText) => stopLoading(state),
    SIGN_IN_LOCAL_REQUEST: startRequest,
    SIGN_IN_LOCAL_SUCCESS(state, action: Profile) {
      signedIn(state, action.payload);
      state.error = '';
    },
    SIGN_IN_LOCAL_SUCCESS_MODAL(state, action: Profile) {
      signedIn(state, action.payload);
      state.error = '';
    },
    SIGN_IN_LOCAL_ERROR(state, action: ErrorText) {
      state.loading = false;
      state.error = errorText(action.payload);
    },
    SAVE_PROFILE_REQUEST: startRequest,
    SAVE_PROFILE_SUCCESS(state, action: Profile) {
      state.profile = action.payload;
      state.loading = false;
    },
    SAVE_PROFILE_ERROR(state, action: ErrorText) {
      state.loading = false;
      state.error = errorText(action.payload);
    },
    // The provider sign-out is started by the logout action, before this reset.
    LOGOUT(state) {
      return {
        ...initialState,
        userAppId: state.userAppId,
        token: state.token,
        configureReady: true,
      };
    },
    COUNTER_LOGIN(state, action: PayloadAction<number>) {
      state.counterLogin = action.payload;
    },
    CLEAR_ERROR(state) {
      state.error = '';
    },
    CLEAN_LOADERS: stopLoading,
    SAVE_USER_APP_ID(state, action: PayloadAction<string | number | null>) {
      state.userAppId = action.payload;
    },
    SAVE_FIREBASE_TOKEN(state, action: PayloadAction<string | null>) {
      state.token = action.payload;
    },
    CONFIGURE_READY(state) {
      state.configureReady = true;
    },
    CONFIGURE_WAITING(state) {
      state.configureReady = false;
    },
    UPDATE_FETCH(state) {
      state.fetched = !state.fetched;
    },
    /** Carries the app's version from the device information. */
    SAVE_USER_DEVICE(state, action: PayloadAction<string | null>) {
      state.hasSavedDevice = true;
      state.appVersion = action.payload;
    },
    SUCCESS_SETUP_NOTIFICATIONS(state) {
      state.hasSetupNotifications = true;
    },
    VALIDATE_VERSION(state, action: PayloadAction<boolean>) {
      state.validVersion = action.payload;
    },
    HAS_SEARCHED(state) {
      state.hasSearched = true;
    },
    SET_CURRENCY_SHOW_MODAL(state, action: PayloadAction<boolean>) {
      state.showCurrencyChangeModal = action.payload;
    },
    SET_USD_BANNER(state, action: PayloadAction<boolean>) {
      state.showUsdBanner = action.payload;
    },
  },
});

export const userActions = userSlice.actions;

export const {
  SIGN_IN_LOCAL_SUCCESS: signInSuccess,
  SAVE_FIREBASE_TOKEN: saveFirebaseToken,
  SUCCESS_SETUP_NOTIFICATIONS: setupNotifications,
  CLEAR_ERROR: clearError,
  CLEAN_LOADERS: cleanLoaders,
  CONFIGURE_READY: configureReady,
  CONFIGURE_WAITING: configureWaiting,
  SET_USD_BANNER: setShowUsdBanner,
  COUNTER_LOGIN: counterLogin,
  HAS_SEARCHED: hasSearched,
  SET_CURRENCY_SHOW_MODAL: setShowCurrencyChangeModal,
  SAVE_PROFILE_REQUEST: saveProfileRequest,
  SAVE_PROFILE_SUCCESS: saveProfileSuccess,
  SAVE_PROFILE_ERROR: saveProfileError,
} = userSlice.actions;

export default userSlice.reducer;

// ——— Selectors ———

type WithUser = { user?: UserState | null } | null | undefined;

/** The user record, or the initial one when the store has none. */
export const getUser = (state: WithUser): UserState => state?.user ?? initialState;
export const getProfile = (state: WithUser): UserProfile | null => state?.user?.profile ?? null;

// ——— Asynchronous actions ———

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The back end's record overlaid by the provider's members; the back end's names win when not empty. */
export function overlayProvider(record: UserRecord, provider: ProviderProfile): UserProfile {
  const profile: UserProfile = { ...record, ...provider };
  if (record.name) profile.name = record.name;
  if (record.lastname) profile.lastname = record.lastname;
  return profile;
}

function withDeviceKey(profile: UserProfile, pushToken: string | null | undefined): UserProfile {
  return pushToken ? { ...profile, device_key: pushToken } : profile;
}

type ProviderName = 'google' | 'apple';
const PROVIDERS = {
  google: {
    signIn: () => GoogleAuth.signIn(),
    request: userActions.SIGN_IN_GOOGLE_REQUEST,
    success: userActions.SIGN_IN_GOOGLE_SUCCESS,
    failure: userActions.SIGN_IN_GOOGLE_FAILURE,
  },
  apple: {
    signIn: () => AppleAuth.signIn(),
    request: userActions.SIGN_IN_APPLE_REQUEST,
    success: userActions.SIGN_IN_APPLE_SUCCESS,
    failure: userActions.SIGN_IN_APPLE_FAILURE,
  },
} as const;

function signInWithProvider(name: ProviderName, pushToken: string | null | undefined, iso: string, domain: string) {
  const provider = PROVIDERS[name];
  return async (dispatch: Dispatch): Promise<void> => {
    dispatch(provider.request());
    try {
      const signedIn = await provider.signIn();
      if (!signedIn) {
        dispatch(provider.failure(undefined));
        return;
      }
      const record = await UserService.login(signedIn.mail, iso, domain, name);
      if (!record) {
        dispatch(userActions.SIGN_IN_LOCAL_ERROR(undefined));
        return;
      }
      const profile = withDeviceKey(overlayProvider(record, signedIn), pushToken);
      await UserService.save(profile, iso);
      dispatch(provider.success(profile));
    } catch (error) {
      debugLog(`${name} sign-in failed`, messageOf(error));
      // A failure must not leave the sign-in spinner on.
      dispatch(provider.failure(messageOf(error)));
    }
  };
}

export const signInGoogleUser = (pushToken: string | null | undefined, iso: string, domain: string) =>
  signInWithProvider('google', pushToken, iso, domain);

export const signInAppleUser = (pushToken: string | null | undefined, iso: string, domain: string) =>
  signInWithProvider('apple', pushToken, iso, domain);

/** The error text of a sign-in missing its address, country or domain. */
export function missingParamsText(mail?: string, iso?: string, domain?: string): string {
  return 'missing params ' + JSON.stringify({ mail, iso, domain });
}

function signInByMail(modal: boolean) {
  return (mail: string | undefined, pushToken: string | null | undefined, iso?: string, domain?: string) =>
    async (dispatch: Dispatch): Promise<void> => {
      dispatch(userActions.SIGN_IN_LOCAL_REQUEST());
      if (!mail || !iso || !domain) {
        dispatch(userActions.SIGN_IN_LOCAL_ERROR(missingParamsText(mail, iso, domain)));
        return;
      }
      let profile: UserProfile;
      try {
        const record = await UserService.login(mail, iso, domain, 'local');
        if (!record) {
          dispatch(userActions.SIGN_IN_LOCAL_ERROR(undefined));
          return;
        }
        profile = withDeviceKey(record, pushToken);
      } catch (error) {
        dispatch(userActions.SIGN_IN_LOCAL_ERROR(messageOf(error)));
        return;
      }
      try {
        await UserService.save(profile, iso);
      } catch (error) {
        dispatch(
          modal ? userActions.SAVE_PROFILE_ERROR(messageOf(error)) : userActions.SIGN_IN_LOCAL_ERROR(messageOf(error)),
        );
        return;
      }
      dispatch(modal ? userActions.SIGN_IN_LOCAL_SUCCESS_MODAL(profile) : userActions.SIGN_IN_LOCAL_SUCCESS(profile));
    };
}

export const signInLocal = signInByMail(false);
export const signInLoginModal = signInByMail(true);

export function saveUserDevice(mail: string, pushToken: string, iso: string) {
  return async (dispatch: Dispatch): Promise<void> => {
    try {
      await UserService.addDevice(mail, pushToken, iso);
      dispatch(userActions.SAVE_USER_DEVICE(APP_VERSION));
    } catch (error) {
      dispatch(userActions.SAVE_PROFILE_ERROR(messageOf(error)));
    }
  };
}

/** Asks whether this build is still valid; only a boolean false from the back end counts as invalid. */
export function validateAppVersion() {
  return async (dispatch: Dispatch): Promise<void> => {
    let valid = true;
    try {
      const answer = await UserService.validateVersion();
      if (typeof answer?.validVersion === 'boolean') valid = answer.validVersion;
    } catch {
      valid = true;
    }
    dispatch(userActions.VALIDATE_VERSION(valid));
  };
}

/** Signs out: one provider sign-out with the provider in force, then the reset. */
export function logout() {
  return (dispatch: Dispatch, getState: () => unknown): void => {
    const { provider } = getUser(getState() as WithUser);
    UserService.logout(provider).then(
      done => debugLog('provider sign-out', done),
      error => debugLog('provider sign-out failed', messageOf(error)),
    );
    dispatch(userActions.LOGOUT());
  };
}
