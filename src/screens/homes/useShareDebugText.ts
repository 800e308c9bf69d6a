import { useCallback } from 'react';

import { usePorts } from '@/app/ground/PortsContext';

/** Opens the system share sheet with a text for support. */
export function useShareDebugText() {
  const { share } = usePorts();
  return useCallback(
    (message: string, subject: string, dialogTitle: string) =>
      share.share({ message, subject, dialogTitle }).catch(() => undefined),
    [share],
  );
}
