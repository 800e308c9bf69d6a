import { useCallback } from 'react';

import type { ContactorLinkParams } from '@/constants/breakerPanelRouteParams';

import { useCircuitWrites } from './useCircuitWrites';

/** A contactor link is stored on both of its circuits: unlinking clears both ends. */
export function useContactorUnlink({ circuitId = '', montraxLinkedCircuitId = '' }: ContactorLinkParams) {
  const { isBusy, write } = useCircuitWrites();
  const unlink = useCallback(
    () =>
      write([
        { circuit: { id: circuitId, montraxContactorId: null } },
        { circuit: { id: montraxLinkedCircuitId, montraxContactorId: null } },
      ]),
    [write, circuitId, montraxLinkedCircuitId],
  );
  return { isBusy, unlink };
}
