import { useState } from 'react';

/** The Bluetooth adapter state; the radio's own watcher arrives with the onboarding features. */
export function useBLEStateManager() {
  const [bleState] = useState('Unknown');
  return { bleState };
}
