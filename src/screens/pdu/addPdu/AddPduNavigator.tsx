/*
 * Hosts the screens of both PDU roads in one stack, sized to fit the modal card it is shown in.
 * The screens pass data to each other through the add-PDU store rather than through this
 * navigator.
 */
import { useWindowDimensions, View } from 'react-native';

import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { createAppStack } from '@/components/navigation/appNavigators';
import { COLORS, defaultStackScreenOptions, type PDUParamList, ROUTES } from '@/constants';
import { MODAL_CARD_TOP_GAP } from '@/constants/stackScreenOptionsBase';
import { type StackRoute, stackScreens } from '@/screens/devices/stackRoutes';

import { AddPduCamera } from './AddPduCamera';
import { AddPduDiscoverPdu3 } from './AddPduDiscoverPdu3';
import { AddPduManualSetup } from './AddPduManualSetup';
import { AddPduSelectConfigurationType } from './AddPduSelectConfigurationType';
import { AddPduSelectController } from './AddPduSelectController';
import { AddPduSelectType } from './AddPduSelectType';
import { AddPduConfiguring, AddPduManualPairing } from './AddPduWaiting';

const P = ROUTES.PDU;
const AddPduStack = createAppStack<PDUParamList>();

/**
 * React Navigation opens a stack on its first screen unless told otherwise, so the kind selection
 * heads the table. A new wizard screen needs an entry here before it can be navigated to.
 */
const ADD_PDU_ROUTES: readonly StackRoute<PDUParamList>[] = [
  { name: P.AddPduSelectType, component: AddPduSelectType },
  { name: P.AddPduDiscoverPdu3, component: AddPduDiscoverPdu3 },
  { name: P.AddPduSelectController, component: AddPduSelectController },
  { name: P.AddPduSelectConfigurationType, component: AddPduSelectConfigurationType },
  { name: P.AddPduConfiguring, component: AddPduConfiguring },
  { name: P.AddPduManualSetup, component: AddPduManualSetup },
  { name: P.AddPduManualPairing, component: AddPduManualPairing },
  { name: P.AddPduCamera, component: AddPduCamera },
];

/**
 * cardStyle comes after the spread and replaces the default cardStyle as a whole; the two are not
 * merged.
 */
const SCREEN_OPTIONS = { ...defaultStackScreenOptions, cardStyle: { backgroundColor: COLORS.BLACK } };

/** The add-PDU wizard, shown as a modal over the PDU list. */
export function AddPduNavigator() {
  const { isTablet } = useWindowLayout();
  // The gap is a fraction of the window height: a gap of 0.1 in a window 800 high would give 720.
  // The hook re-renders on a size change, so rotation recomputes it.
  const { height } = useWindowDimensions();
  // The card rests below the top of the screen; its content must end where the screen does.
  return (
    <View style={{ height: height * (1 - MODAL_CARD_TOP_GAP), maxHeight: '100%' }}>
      <AddPduStack.Navigator id="add-pdu-stack" screenOptions={SCREEN_OPTIONS}>
        {stackScreens(AddPduStack.Screen, ADD_PDU_ROUTES, { isTablet })}
      </AddPduStack.Navigator>
    </View>
  );
}
