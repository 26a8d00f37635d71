import { createSlice, type Dispatch, type PayloadAction } from '@reduxjs/toolkit';

import { isRecord } from '#/lib/isRecord';
import { AlertService, type PriceAlert } from '#/services/AlertService';

export type { PriceAlert };

export interface AlertsState {
  list: PriceAlert[];
  isFetching: boolean;
  error: boolean;
  /** The alert open in the alert form; null opens the form for a new alert. */
  selectedAlert: PriceAlert | null;
}

export const initialState: AlertsState = {
  list: [],
  isFetching: false,
  error: false,
  selectedAlert: null,
};

/** The list without the first alert whose id is `id` (same type and value). */
export function removeItemFromArrayAlert(list: PriceAlert[], id: PriceAlert['id']): PriceAlert[] {
  const index = list.findIndex(alert => alert?.id === id);
  return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
}

const alertsSlice = createSlice({
  name: 'Alerts',
  initialState,
  reducers: {
    FETCH_ALERTS_REQUEST(state) {
      state.isFetching = true;
    },
    FETCH_ALERTS_SUCCESS: {
      reducer(state, action: PayloadAction<{ alerts: PriceAlert[] }>) {
        const { alerts } = action.payload;
        // A malformed answer keeps the list the user already sees.
        if (Array.isArray(alerts)) state.list = alerts;
        state.isFetching = false;
      },
      prepare: (alerts: PriceAlert[]) => ({ payload: { alerts } }),
    },
    FETCH_ALERTS_ERROR(state) {
      state.isFetching = false;
      state.error = true;
    },
    DELETE_ALERT_REQUEST(state) {
      state.isFetching = true;
    },
    DELETE_ALERT_SUCCESS: {
      reducer(state, action: PayloadAction<{ id: PriceAlert['id'] }>) {
        if (Array.isArray(state.list)) state.list = removeItemFromArrayAlert(state.list, action.payload.id);
        state.isFetching = false;
      },
      prepare: (id: PriceAlert['id']) => ({ payload: { id } }),
    },
    DELETE_ALERT_ERROR(state) {
      state.isFetching = false;
    },
    CLEAR_ALERTS() {
      return initialState;
    },
    CLEAR_ERRORS(state) {
      state.error = false;
    },
    SET_SELECTED_ALERT: {
      reducer(state, action: PayloadAction<{ alert: PriceAlert | null }>) {
        state.selectedAlert = action.payload.alert;
      },
      prepare: (alert: PriceAlert | null) => ({ payload: { alert } }),
    },
  },
});

export const alertsActions = alertsSlice.actions;

export const {
  SET_SELECTED_ALERT: setSelectedAlert,
  FETCH_ALERTS_SUCCESS: successAlerts,
  CLEAR_ALERTS: clearAlerts,
  CLEAR_ERRORS: clearErrors,
} = alertsSlice.actions;

export default alertsSlice.reducer;

type WithAlerts = { alerts?: AlertsState | null } | null | undefined;

export const getAlerts = (state: WithAlerts): PriceAlert[] => state?.alerts?.list ?? [];
export const getSelectedAlert = (state: WithAlerts): PriceAlert | null => state?.alerts?.selectedAlert ?? null;
export const getAlertsLoading = (state: WithAlerts): boolean => state?.alerts?.isFetching ?? false;
export const getAlertsError = (state: WithAlerts): boolean => state?.alerts?.error ?? false;

/** Reloads the user's alerts; a failure (reported by the service) keeps the list. Nobody waits for it. */
export function fetchAlerts(mail: string, iso?: string) {
  return (dispatch: Dispatch): Promise<void> => {
    dispatch(alertsActions.FETCH_ALERTS_REQUEST());
    return AlertService.get(mail, iso).then(
      alerts => {
        dispatch(successAlerts(alerts));
      },
      () => {
        dispatch(alertsActions.FETCH_ALERTS_ERROR());
      },
    );
  };
}

/**
 * How a delete ended, for the screen to tell the user: the alert is gone; the back end refused it
 * (the alert is not the caller's, or the caller's id and hash are not an account's); or it failed.
 * Only "deleted" takes the alert out of the list.
 */
export type DeleteAlertOutcome = 'deleted' | 'refused' | 'failed';

const refused = (error: unknown) =>
  isRecord(error) && isRecord(error.response) && (error.response.status === 401 || error.response.status === 403);

export function deleteAlert(id: PriceAlert['id'], user_id: unknown, hash: unknown) {
  return (dispatch: Dispatch): Promise<DeleteAlertOutcome> => {
    dispatch(alertsActions.DELETE_ALERT_REQUEST());
    return AlertService.delete(id, user_id, hash).then(
      () => {
        dispatch(alertsActions.DELETE_ALERT_SUCCESS(id));
        return 'deleted' as const;
      },
      (error: unknown) => {
        dispatch(alertsActions.DELETE_ALERT_ERROR());
        return refused(error) ? 'refused' : 'failed';
      },
    );
  };
}
