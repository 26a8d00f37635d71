import { createSlice } from '@reduxjs/toolkit';

export interface AlertsAdState {
  /** The alerts advert of the flight results shows until it is first dismissed. */
  showModal: boolean;
}

export const initialState: AlertsAdState = { showModal: true };

const alertsAdSlice = createSlice({
  name: 'AlertsAd',
  initialState,
  reducers: {
    toggleModal(state) {
      state.showModal = !state.showModal;
    },
  },
});

export const { toggleModal } = alertsAdSlice.actions;

export default alertsAdSlice.reducer;

export const getModalState = (state: { alertsAd?: AlertsAdState | null } | null | undefined): boolean =>
  state?.alertsAd?.showModal ?? false;
