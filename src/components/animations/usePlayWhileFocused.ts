import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import type { AnimHandle } from './animTypes';

/** An animation that plays while its screen is shown and goes back to its first frame when it is not. */
export function usePlayWhileFocused() {
  const player = useRef<AnimHandle>(null);
  useFocusEffect(
    useCallback(() => {
      player.current?.play();
      const shown = player.current;
      return () => shown?.reset();
    }, []),
  );
  return player;
}
