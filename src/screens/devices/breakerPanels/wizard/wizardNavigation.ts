import { type ParamListBase, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { WizardNavigation } from '@/hooks/wizardStores/useAddBreakerPanelWizardStore';

/** The calling screen's navigation, as the panel wizard's steps use it. */
export const useWizardNavigation = () =>
  useNavigation<StackNavigationProp<ParamListBase>>() as StackNavigationProp<ParamListBase> & WizardNavigation;
