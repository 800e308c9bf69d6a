import { useCallback } from 'react';

import { openSpareChannelIsLinkedError } from '@/components/alerts/alertCatalogue';
import {
  isSpareChannelLinked,
  type MarkSpareInput,
  setCompanionModuleChannelAsSpare,
} from '@/store/devices/breakerPanelModules/setCompanionModuleChannelAsSpare';
import { useAppDispatch } from '@/store/hooks';

/** Marks a panel-module channel as a spare; one linked to a breaker is refused with its alert. */
export function useMarkChannelAsSpare() {
  const dispatch = useAppDispatch();
  return useCallback(
    async (input: MarkSpareInput) => {
      const outcome = await dispatch(setCompanionModuleChannelAsSpare(input));
      if (isSpareChannelLinked(outcome)) openSpareChannelIsLinkedError();
    },
    [dispatch],
  );
}
