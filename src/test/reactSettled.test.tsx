import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { expect, it } from 'vitest';

import { reactSettled } from './reactSettled';

/** Longer than React's slice of the event loop: the effects of the commit after it wait for a later turn. */
const LONG_RENDER_MS = 20;

function busy(ms: number) {
  const end = performance.now() + ms;
  while (performance.now() < end);
}

/**
 * Holds the thread a few milliseconds once the microtasks of this turn have run, the wait's own among them,
 * as a loaded machine may: a timer the wait set meanwhile is due before React's next turn.
 */
async function holdAfterThisTurn() {
  for (let tick = 0; tick < 50; tick++) await null;
  busy(3);
}

/** A pressable that becomes pressable after a moment, in a render long enough that React yields before its effects. */
function LateButton({ onPress, seen }: { onPress: () => void; seen: string[] }) {
  const [disabled, setDisabled] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setDisabled(false), 10);
    return () => clearTimeout(timer);
  }, []);
  if (!disabled) busy(LONG_RENDER_MS);
  useLayoutEffect(() => {
    if (disabled) return;
    seen.push('drawn');
    queueMicrotask(() => seen.push('microtask after the commit'));
    void holdAfterThisTurn();
    void reactSettled().then(() => seen.push('settled'));
  }, [disabled, seen]);
  useEffect(() => {
    if (!disabled) seen.push('effects');
  }, [disabled, seen]);
  return (
    <TouchableOpacity accessibilityRole="button" disabled={disabled} onPress={onPress}>
      <Text>Go</Text>
    </TouchableOpacity>
  );
}

it('lets a commit whose effects React left for a later turn finish them first, so a wait that saw it lets the next press through', async () => {
  const seen: string[] = [];
  let presses = 0;
  render(<LateButton onPress={() => presses++} seen={seen} />);
  const button = () => screen.getByText('Go').closest('[role="button"]')!;

  await waitFor(() => expect(button().getAttribute('aria-disabled')).not.toBe('true'));
  seen.push('waited');
  await act(async () => void fireEvent.click(button()));

  expect(presses).toBe(1);
  // The page showed the button pressable before its press handler knew: the effects came a turn later,
  // and the wait ended after them.
  expect(seen).toEqual(['drawn', 'microtask after the commit', 'effects', 'settled', 'waited']);
});
