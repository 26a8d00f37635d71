import type { Dispatch } from '@reduxjs/toolkit';

import { debugLog } from '#/services/http';
import { StatsService } from '#/services/StatsService';

import { statsActions } from './stats';

/** Sends the stars; on the answer the stats record them. A failure is only logged, so another tap sends again. */
export const saveRate = (rate: number, mail: string, platform: string) => async (dispatch: Dispatch) => {
  try {
    const answer = await StatsService.saveAppRate(rate, mail, platform);
    dispatch(statsActions.SAVE_RATE(answer.id as never, rate));
  } catch (error) {
    debugLog('saveRate', error);
  }
};

export const saveComment = (rateId: unknown, comment: string) => async (dispatch: Dispatch) => {
  try {
    const answer = await StatsService.saveComment(rateId, comment);
    dispatch(statsActions.SAVE_COMMENT(answer.id as never));
  } catch (error) {
    debugLog('saveComment', error);
  }
};

export const saveGoToStore = (rateId: unknown) => async (dispatch: Dispatch) => {
  try {
    const answer = await StatsService.saveGoToStore(rateId);
    dispatch(statsActions.SAVE_GOTOSTORE(answer.id as never));
  } catch (error) {
    debugLog('saveGoToStore', error);
  }
};
