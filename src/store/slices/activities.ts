/*
 * Keeps the activities search form, the landing sections and a flag for the newsletter sign-up.
 * Reducers check what they are given and leave the stored value alone when it has the wrong shape.
 * The selectors accept a state whose slice is absent or only partly filled and fall back to null
 * or false.
 */
import { createSlice, current, isDraft, type PayloadAction } from '@reduxjs/toolkit';

import { isRecord } from '#/lib/isRecord';

/** A destination of the activities look-up, with every member it sends. */
export interface ActivityDestination {
  searchname?: string;
  slug?: string;
  value?: string;
  name?: string;
  city?: string;
  type?: string;
  country?: string;
  [member: string]: unknown;
}

export interface ActivitiesLandingSection {
  format: string;
  titlemobile?: string;
  subtitlemobile?: string;
  links?: Array<{ title?: string; subtitle?: string; link?: string; image?: string }>;
  home?: Array<{ link?: string; textmobile?: string }>;
  [member: string]: unknown;
}

export interface ActivitiesForm {
  destination: ActivityDestination | null;
}

export interface ActivitiesState {
  form: ActivitiesForm;
  activities: ActivitiesLandingSection[];
  /** A newsletter sign-up has succeeded once. */
  didSubscribe: boolean;
}

export const initialState: ActivitiesState = {
  form: { destination: null },
  activities: [],
  didSubscribe: false,
};

const activitiesSlice = createSlice({
  name: 'Activities',
  initialState,
  reducers: {
    SET_ACTIVITIES(state, action: PayloadAction<ActivitiesLandingSection[]>) {
      // Anything but an array is ignored, so a malformed answer keeps the sections already stored.
      // An empty array is valid and clears them.
      if (Array.isArray(action.payload)) state.activities = action.payload;
    },
    SET_DID_SUBSCRIBE(state) {
      state.didSubscribe = true;
    },
    SET_FORM(state, action: PayloadAction<Partial<ActivitiesForm>>) {
      // A stored form that is not a record, as a restored state may hold, is replaced by the
      // initial one before merging.
      const stored = isRecord(state.form) ? state.form : initialState.form;
      // current throws on a value that is not a draft, hence the check before it.
      const base = isDraft(stored) ? current(stored) : stored;
      // The merge is shallow: a new destination replaces the old one whole, and setForm({}) keeps
      // it.
      state.form = { ...base, ...(isRecord(action.payload) ? action.payload : {}) };
    },
  },
});

export const {
  SET_ACTIVITIES: setActivities,
  SET_DID_SUBSCRIBE: setDidSubscribe,
  SET_FORM: setForm,
} = activitiesSlice.actions;

export default activitiesSlice.reducer;

type WithActivities = { activities?: Partial<ActivitiesState> | null };

export const activitiesSelectors = {
  // Null means there is no slice or list at all; a slice in its initial state gives an empty
  // array.
  getActivities: (state: WithActivities): ActivitiesLandingSection[] | null => state?.activities?.activities ?? null,
  getDidSubscribe: (state: WithActivities): boolean => state?.activities?.didSubscribe ?? false,
  getDestination: (state: WithActivities): ActivityDestination | null => state?.activities?.form?.destination ?? null,
};
