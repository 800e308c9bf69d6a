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

/** The moves of the quick panel set-up cards: the modal stack always holds a single card. */
export function useQuickPanelSetupNavigation() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  return useMemo(() => {
    // The modal stack is a scene of the panels stack.
    const panelsStack = () => navigation.getParent<StackNavigationProp<ScreenParamList> | undefined>();
    return {
      navigation,
      /**
       * Replaces the card on top of the modal stack, whichever it is by now: a run's callbacks
       * arrive after the card that started it has been replaced. Once the modal is closed the
       * move finds no stack and is dropped.
       */
      replaceCard: <R extends RouteName<'QuickPanelSetup'>>(name: R, ...params: ParamsArg<R>) => {
        const key = navigation.getState()?.key;
        if (!key) return;
        navigation.dispatch({ ...replaceRoute(name, ...params), source: undefined, target: key });
      },
      /** Puts a stage of the set-up stack in the place of the whole modal. */
      startStage: <R extends RouteName<'QuickPanelSetup'>>(screen: R, ...params: ParamsArg<R>) =>
        panelsStack()?.dispatch(
          replaceRoute(
            ROUTES.BreakerPanels.QuickPanelSetupScene,
            nestedParams<QuickPanelSetupParamList, R>(screen, ...params),
          ),
        ),
      close: () => {
        const parent = panelsStack();
        if (parent?.canGoBack()) parent.goBack();
      },
    };
  }, [navigation]);
}
