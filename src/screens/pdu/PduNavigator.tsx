import { useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { defaultStackScreenOptions, type PDUParamList, ROUTES } from '@/constants';
import { stackScreens } from '@/screens/devices/stackRoutes';

import { PDU_ROUTES } from './pduRoutes';

const PduStack = createStackNavigator<PDUParamList>();

/**
 * The PDU area: both kinds of PDU and the timed sequences. The drawer mounts it twice; the sequences
 * mount opens at the sequence list.
 */
export function PduNavigator() {
  const { isTablet } = useWindowLayout();
  const { name } = useRoute();
  const initialRouteName = name === ROUTES.DeviceDrawer.SequencesScene ? ROUTES.PDU.PduSequences : ROUTES.PDU.PDUsList;
  return (
    <PduStack.Navigator id="pdu-stack" initialRouteName={initialRouteName} screenOptions={defaultStackScreenOptions}>
      {stackScreens(PduStack.Screen, PDU_ROUTES, { isTablet })}
    </PduStack.Navigator>
  );
}
