import { useRoute } from '@react-navigation/native';

import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { createAppStack } from '@/components/navigation/appNavigators';
import { defaultStackScreenOptions, type PDUParamList, ROUTES } from '@/constants';
import { stackScreens } from '@/screens/devices/stackRoutes';

import { PDU_ROUTES } from './pduRoutes';

const PduStack = createAppStack<PDUParamList>();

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
