import { useCallback } from 'react';

import { usePorts } from '@/app/ground/PortsContext';

/** Copies a text to the clipboard; a clipboard that refuses leaves it as it was. */
export function useCopyText() {
  const { clipboard } = usePorts();
  return useCallback((text: string) => void clipboard.setString(text).catch(() => undefined), [clipboard]);
}
