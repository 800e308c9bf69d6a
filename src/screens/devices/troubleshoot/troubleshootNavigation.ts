import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';

import { popToFirstScreen, ROUTES } from '@/constants';
import type { FailureParams } from '@/constants/deviceRouteParams';
import type { TroubleshootMissingCompanionParamList } from '@/constants/routeParams';
import type { TroubleshootStep } from '@/hooks/wizardStores/troubleshootSteps';
import {
  useTroubleshootMissingCompanion,
  useTroubleshootMissingCompanionInitialState,
} from '@/hooks/wizardStores/useTroubleshootMissingCompanion';

const T = ROUTES.TroubleshootMissingCompanion;

/** The moves shared by the steps of the troubleshooting wizard. */
export function useTroubleshootNavigation() {
  const navigation = useNavigation<StackNavigationProp<TroubleshootMissingCompanionParamList>>();
  return useMemo(
    () => ({
      navigation,
      /** The next screen of the remedy; none past its last. */
      open: (step: TroubleshootStep | undefined) => {
        if (step) navigation.navigate(step);
      },
      loading: (title?: string) => navigation.navigate(T.TroubleshootLoading, title ? { title } : undefined),
      success: (title: string) => navigation.navigate(T.TroubleshootSuccess, { title }),
      failure: (params: FailureParams) => navigation.navigate(T.TroubleshootFailure, params),
      /** A failed task's outcome, with its message: never an endless loading screen. */
      failed: (title: string) => (message?: unknown) =>
        navigation.navigate(T.TroubleshootFailure, {
          title,
          description: typeof message === 'string' ? message : 'Please try again',
          buttonTitle: 'Try Again',
        }),
      /** Back to the list of remedies, with the store as it starts but for the module. */
      restart: () => {
        const { breakerPanelModuleId, updateStore } = useTroubleshootMissingCompanion.getState();
        updateStore({ ...useTroubleshootMissingCompanionInitialState, affectedScenesNames: [], breakerPanelModuleId });
        navigation.popTo(T.TroubleshootSolutionsList);
      },
      /** Back to the first step, then out of the wizard. */
      close: () => {
        navigation.dispatch(popToFirstScreen());
        navigation.goBack();
      },
    }),
    [navigation],
  );
}
