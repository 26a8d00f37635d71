import type { Dispatch } from '@reduxjs/toolkit';

import { debugLog } from '#/platform/debugLog';
import { StatsService } from '#/services/StatsService';

import { statsActions, type StatsState } from './stats';

/** The back end answers the rating record's id as a number; anything else leaves no record to refer to. */
const rateIdOf = (id: unknown): StatsState['rateId'] => (typeof id === 'number' || typeof id === 'string' ? id : null);

/** Sends the stars; on the answer the stats record them. A failure is only logged, so another tap sends again. */
export const saveRate = (rate: number, mail: string, platform: string) => async (dispatch: Dispatch) => {
  try {
    const answer = await StatsService.saveAppRate(rate, mail, platform);
    dispatch(statsActions.SAVE_RATE(rateIdOf(answer.id), rate));
  } catch (error) {
    debugLog('saveRate', error);
  }
};

export const saveComment = (rateId: unknown, comment: string) => async (dispatch: Dispatch) => {
  try {
    const answer = await StatsService.saveComment(rateId, comment);
    dispatch(statsActions.SAVE_COMMENT(rateIdOf(answer.id)));
  } catch (error) {
    debugLog('saveComment', error);
  }
};

export const saveGoToStore = (rateId: unknown) => async (dispatch: Dispatch) => {
  try {
    const answer = await StatsService.saveGoToStore(rateId);
    dispatch(statsActions.SAVE_GOTOSTORE(rateIdOf(answer.id)));
  } catch (error) {
    debugLog('saveGoToStore', error);
  }
};
