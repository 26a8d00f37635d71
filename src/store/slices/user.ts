import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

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
