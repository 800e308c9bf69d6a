import { type RouteProp, useRoute } from '@react-navigation/native';

import type { MonitoredCircuitWizardRoute, ROUTES, ScreenParamList } from '@/constants';
import { type ScreenNavigation, useScreenNavigation } from '@/hooks/navigation/useScreenNavigation';

/** The steps after the first, which all carry the monitor and the classification chosen there. */
type Route = RouteProp<
  ScreenParamList,
  Exclude<MonitoredCircuitWizardRoute, typeof ROUTES.Device.SelectClassification>
>;

export type WizardNavigation = ScreenNavigation;

/** The record handed to this step, and the navigation that hands it on. */
export function useWizardRecord() {
  const record = useRoute<Route>().params;
  const navigation = useScreenNavigation();
  return { record, navigation };
}
