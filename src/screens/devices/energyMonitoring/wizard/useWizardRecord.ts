import { type RouteProp, useRoute } from '@react-navigation/native';

import type { MonitoredCircuitWizardRoute, ScreenParamList } from '@/constants';
import { type ScreenNavigation, useScreenNavigation } from '@/hooks/navigation/useScreenNavigation';

type Route = RouteProp<ScreenParamList, MonitoredCircuitWizardRoute>;

export type WizardNavigation = ScreenNavigation;

/** The record handed to this step, and the navigation that hands it on. */
export function useWizardRecord() {
  const record = useRoute<Route>().params ?? {};
  const navigation = useScreenNavigation();
  return { record, navigation };
}
