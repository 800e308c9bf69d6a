import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';

import { ROUTES } from '@/constants';
import type { AddNewEnergySceneParamList, FLMParamList } from '@/constants/routeParams';
import { useScreenNavigation } from '@/hooks/navigation/useScreenNavigation';

export type WizardNavigation = StackNavigationProp<
  AddNewEnergySceneParamList,
  keyof AddNewEnergySceneParamList,
  string
>;

/** The wizard's own steps, and its way out: back to the scene list of the energy stack. */
export function useSceneWizardNavigation() {
  const navigation = useNavigation<WizardNavigation>();
  // The same navigation, by every route name: one the wizard does not hold goes up to the navigator that does.
  const anyRoute = useScreenNavigation();
  const exitToScenes = useCallback(() => {
    const energyStack = navigation.getParent<StackNavigationProp<FLMParamList> | undefined>('flm-stack');
    if (energyStack) energyStack.popTo(ROUTES.FLM.EnergyScenes);
    else anyRoute.popTo(ROUTES.FLM.EnergyScenes);
  }, [navigation, anyRoute]);
  return { navigation, exitToScenes };
}
