import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import * as v from 'valibot';

/** A promotion sent to the country as a push message. */
export interface Promotion {
  id: number;
  /** IATA code of the destination whose picture illustrates it; may be empty. */
  arrival?: string;
  short_title?: string;
  /** UTC, "DD/MM/YYYY HH:mm:ss". */
  created_full?: string;
  created_formatted?: string;
  subtitle?: string;
  status?: string;
  [member: string]: unknown;
}

export type PromocionesState = Promotion[];

/** A restored promotion has the id its row opens; its texts may be missing. */
export const PromotionSchema = v.looseObject({ id: v.number() });

export const initialState: PromocionesState = [];

const promocionesSlice = createSlice({
  name: 'Promociones',
  initialState,
  reducers: {
    SAVE: {
      reducer(state, action: PayloadAction<{ promociones: Promotion[] }>) {
        const { promociones } = action.payload;
        // A malformed answer keeps the promotions already listed.
        return Array.isArray(promociones) ? [...promociones] : state;
      },
      prepare: (promociones: Promotion[]) => ({ payload: { promociones } }),
    },
  },
});

export const { SAVE: savePromociones } = promocionesSlice.actions;

export default promocionesSlice.reducer;
