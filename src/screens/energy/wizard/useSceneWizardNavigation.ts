import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { ROUTES } from '@/constants';

export type WizardNavigation = NavigationProp<ParamListBase> & {
  popTo(name: string, params?: object): void;
  push(name: string, params?: object): void;
};

/** The wizard's own steps, and its way out: back to the scene list of the energy stack. */
export function useSceneWizardNavigation() {
  const navigation = useNavigation<WizardNavigation>();
  const exitToScenes = useCallback(() => {
    const energyStack = navigation.getParent('flm-stack') as WizardNavigation | undefined;
    (energyStack ?? navigation).popTo(ROUTES.FLM.EnergyScenes);
  }, [navigation]);
  return { navigation, exitToScenes };
}
