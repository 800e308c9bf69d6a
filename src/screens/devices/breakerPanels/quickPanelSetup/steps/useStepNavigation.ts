import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';

import {
  type ParamsArg,
  type QuickPanelSetupParamList,
  replaceRoute,
  type RouteName,
  ROUTES,
  type ScreenParamList,
} from '@/constants';
import { nestedParams } from '@/helpers/navigateArgs';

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
      replaceWithStep: <R extends RouteName<'QuickPanelSetup'>>(screen: R, ...params: ParamsArg<R>) =>
        panelsStack()?.dispatch(
          replaceRoute(B.QuickPanelSetupScene, nestedParams<QuickPanelSetupParamList, R>(screen, ...params)),
        ),
      /** Puts an instruction card of the set-up in the place of the full-screen steps. */
      replaceWithCard: <R extends RouteName<'QuickPanelSetup'>>(screen: R, ...params: ParamsArg<R>) =>
        panelsStack()?.dispatch(
          replaceRoute(B.QuickPanelSetupModalScene, nestedParams<QuickPanelSetupParamList, R>(screen, ...params)),
        ),
    };
  }, [navigation]);
}
