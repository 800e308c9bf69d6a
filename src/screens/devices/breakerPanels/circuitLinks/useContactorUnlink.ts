import { useMemo } from 'react';

import { useCircuitUnlink } from './useCircuitUnlink';

export interface ContactorLinkParams {
  circuitId?: string;
  montraxLinkedCircuitId?: string;
}

/** A contactor link is stored on both of its circuits: unlinking clears both ends. */
export function useContactorUnlink({ circuitId = '', montraxLinkedCircuitId = '' }: ContactorLinkParams) {
  const changes = useMemo(
    () => [
      { id: circuitId, montraxContactorId: null },
      { id: montraxLinkedCircuitId, montraxContactorId: null },
    ],
    [circuitId, montraxLinkedCircuitId],
  );
  return useCircuitUnlink(changes);
}
