import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';

import { popToRoute, ROUTES } from '@/constants';
import type { AddNewEnergySceneParamList, FLMParamList } from '@/constants/routeParams';

export type WizardNavigation = StackNavigationProp<
  AddNewEnergySceneParamList,
  keyof AddNewEnergySceneParamList,
  string
>;

/** The wizard's own steps, and its way out: back to the scene list of the energy stack. */
export function useSceneWizardNavigation() {
  const navigation = useNavigation<WizardNavigation>();
  const exitToScenes = useCallback(() => {
    const energyStack = navigation.getParent<StackNavigationProp<FLMParamList> | undefined>('flm-stack');
    if (energyStack) energyStack.popTo(ROUTES.FLM.EnergyScenes);
    else navigation.dispatch(popToRoute(ROUTES.FLM.EnergyScenes));
  }, [navigation]);
  return { navigation, exitToScenes };
}
