import { type ParamListBase, StackActions, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';

import { ROUTES } from '@/constants';
import {
  useTroubleshootMissingCompanion,
  useTroubleshootMissingCompanionInitialState,
} from '@/hooks/wizardStores/useTroubleshootMissingCompanion';

const T = ROUTES.TroubleshootMissingCompanion;

export interface FailureParams {
  title: string;
  description?: string;
  buttonTitle: string;
  handleButtonPress?: () => void;
}

/** The moves shared by the steps of the troubleshooting wizard. */
export function useTroubleshootNavigation() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  return useMemo(
    () => ({
      navigation,
      open: (route: string, params?: object) => navigation.navigate(route, params),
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
        navigation.dispatch(StackActions.popTo(T.TroubleshootSolutionsList));
      },
      /** Back to the first step, then out of the wizard. */
      close: () => {
        navigation.dispatch(StackActions.popToTop());
        navigation.goBack();
      },
    }),
    [navigation],
  );
}
