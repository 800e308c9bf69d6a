import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { setIsUpdateCompanionsLaterSelected, setIsUpdateHostLaterSelected } from '@/store/app/actions';
import { clearHome } from '@/store/homes/actions';
import { setIsOtaUpdateRunning } from '@/store/otaUpdate/actions';

/**
 * Leaves the selected home: its working state goes, and so do the two
 * "Update Later" answers, so that the next home's update prompts may show.
 */
export const clearHomeThunk = (dispatch: Dispatch<UnknownAction>): void => {
  dispatch(clearHome());
  dispatch(setIsUpdateHostLaterSelected(false));
  dispatch(setIsUpdateCompanionsLaterSelected(false));
  dispatch(setIsOtaUpdateRunning(false));
};
