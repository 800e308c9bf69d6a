import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';

import type { MonitoredCircuitWizardRoute, ScreenParamList } from '@/constants';

type Route = RouteProp<ScreenParamList, MonitoredCircuitWizardRoute>;

export interface WizardNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
  canGoBack(): boolean;
  dispatch(action: unknown): void;
  popTo(name: string, params?: object): void;
}

/** The record handed to this step, and the navigation that hands it on. */
export function useWizardRecord() {
  const record = useRoute<Route>().params ?? {};
  const navigation = useNavigation<WizardNavigation>();
  return { record, navigation };
}
