import type { UnknownAction } from '@reduxjs/toolkit';

import { resetSystemChecklist } from '@/store/app/actions';
import { resetStoragePowerSourceSetup } from '@/store/flm/actions';

/** Throws away an unfinished storage set-up of the home: its checklist, system type and draft. */
export const clearIncompleteStoragePowerSourceSetup =
  (homeId: string | undefined) => (dispatch: (action: UnknownAction) => unknown) => {
    dispatch(resetSystemChecklist(homeId));
    dispatch(resetStoragePowerSourceSetup());
  };
