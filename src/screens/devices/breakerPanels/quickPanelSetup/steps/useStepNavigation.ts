import { StackActions, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';

import { type ParamsOfRoute, type RouteName, ROUTES, type ScreenParamList } from '@/constants';

const B = ROUTES.BreakerPanels;

/** The moves of a full-screen set-up step, which lives in a stack of its own inside the panels stack. */
export function useStepNavigation() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  return useMemo(() => {
    const panelsStack = () => navigation.getParent<StackNavigationProp<ScreenParamList>>();
    return {
      navigation,
      panelsStack,
      /** Puts another step of a fresh set-up in the place of this one; the unsaved batch and edits go with it. */
      replaceWithStep: <R extends RouteName<'QuickPanelSetup'>>(screen: R, params: ParamsOfRoute<R>) =>
        panelsStack()?.dispatch(StackActions.replace(B.QuickPanelSetupScene, { screen, params })),
      /** Puts an instruction card of the set-up in the place of the full-screen steps. */
      replaceWithCard: <R extends RouteName<'QuickPanelSetup'>>(screen: R, params?: ParamsOfRoute<R>) =>
        panelsStack()?.dispatch(StackActions.replace(B.QuickPanelSetupModalScene, { screen, params })),
    };
  }, [navigation]);
}
