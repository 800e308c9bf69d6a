import { useCallback } from 'react';

import {
  type MarkSpareInput,
  setCompanionModuleChannelAsSpare,
} from '@/store/devices/breakerPanelModules/setCompanionModuleChannelAsSpare';
import { useAppDispatch } from '@/store/hooks';

/** Marks a panel-module channel as a spare; one linked to a breaker is refused with its alert by the marking. */
export function useMarkChannelAsSpare() {
  const dispatch = useAppDispatch();
  return useCallback(
    async (input: MarkSpareInput) => {
      await dispatch(setCompanionModuleChannelAsSpare(input));
    },
    [dispatch],
  );
}
