import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import es_ar from '#/i18n/locales/es_ar';
import type { TranslationResources } from '#/i18n/types';
import { isRecord } from '#/lib/isRecord';

/**
 * The active catalogue, texts included: `resources` maps the active locale
 * key (its only key) to that locale's catalogue. Persisted with the store;
 * only the root component reads it.
 */
export type I18nState = {
  resources: TranslationResources;
};

export const INITIAL_STATE: I18nState = {
  resources: { es_ar },
};

const i18nSlice = createSlice({
  name: 'I18n',
  initialState: INITIAL_STATE,
  reducers: {
    CHANGE_LANGUAGE: {
      reducer(state, action: PayloadAction<{ resources: TranslationResources }>) {
        // A shallow copy of the map: the catalogues themselves are shared constants.
        const resources = { ...action.payload.resources };
        // A restored state may be anything; start it afresh rather than fail.
        if (!isRecord(state)) return { resources };
        state.resources = resources;
      },
      prepare(resources: TranslationResources) {
        return { payload: { resources } };
      },
    },
  },
});

/** "I18n/CHANGE_LANGUAGE" with the new map; dispatched by `changeLanguage`. */
export const { CHANGE_LANGUAGE: changeLanguageResources } = i18nSlice.actions;

export const selectI18nResources = (state: { i18n: I18nState }) => state.i18n.resources;

export default i18nSlice.reducer;
