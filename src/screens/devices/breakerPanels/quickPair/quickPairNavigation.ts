import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';

import { replaceWithTarget, ROUTES, type RouteTarget, type ScreenParamList } from '@/constants';
import { isRecord } from '@/helpers/isRecord';
import { QUICK_PAIR_STEPS, type QuickPairChoices, type QuickPairStep } from '@/hooks/wizardStores/quickPairSteps';
import type { CompanionModule } from '@/store/devices/companionModules/state';

const isInPairingMode = (module: unknown): module is CompanionModule =>
  isRecord(module) && isRecord(module.channelA) && Boolean(module.channelA.ConfigMode);

/** The ids of the modules of a discovery answer that are in pairing mode, in the answer's order. */
export const getModuleIdsInPairingMode = (modules: unknown): string[] =>
  (Array.isArray(modules) ? modules : []).filter(isInPairingMode).map((m) => m.id);

/** The ways out of the quick pair modal: to the opener's target, or back to a panel's drawing. */
export function useQuickPairExit(exitTo: RouteTarget | undefined) {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  return useMemo(() => {
    const toTarget = () => {
      if (!exitTo) return false;
      navigation.dispatch(replaceWithTarget(exitTo));
      return true;
    };
    return {
      navigation,
      /** Back from a step of the flow to the one its list leads back to, which keeps what it was opened with. */
      backTo: (step: QuickPairStep, choices: QuickPairChoices) => {
        const target = QUICK_PAIR_STEPS.for(choices).back(step);
        if (target) navigation.popTo(target, undefined, { merge: true });
      },
      /** Closes the modal onto the panel's drawing, which lies beneath it in the panels stack. */
      closeToPanel: (breakerPanelId: string | null | undefined) => {
        if (toTarget()) return;
        (navigation.getParent<StackNavigationProp<ScreenParamList> | undefined>() ?? navigation).popTo(
          ROUTES.BreakerPanels.BreakerPanelScaleView,
          { breakerPanelId: breakerPanelId ?? undefined },
        );
      },
    };
  }, [navigation, exitTo]);
}
