import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { ScreenParamList } from '@/constants';
import type { WizardNavigation } from '@/hooks/wizardStores/useAddBreakerPanelWizardStore';

/** The calling screen's navigation, as the panel wizard's steps use it. */
export const useWizardNavigation = () =>
  useNavigation<StackNavigationProp<ScreenParamList>>() as StackNavigationProp<ScreenParamList> & WizardNavigation;
