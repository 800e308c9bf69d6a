import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { resetRoutes, ROUTES } from '@/constants';

/**
 * After a save: the energy stack, which alone holds the power sources, starts again on them and
 * checks the off-grid scenes against the new capacity; the whole add-power-source stack is left.
 */
export function useResetToPowerSources() {
  const navigation = useNavigation();
  return useCallback(
    () =>
      (navigation.getParent('flm-stack') ?? navigation).dispatch(
        resetRoutes({
          index: 0,
          routes: [{ name: ROUTES.FLM.PowerSources, params: { needCheckScenesBudget: true } }],
        }),
      ),
    [navigation],
  );
}
