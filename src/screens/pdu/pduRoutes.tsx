/*
 * Pairs the route names of the PDU stack with the components that draw them, in one typed, ordered
 * array. A PDU 8 borrows the breaker panel screens for its view and its settings, while a PDU 3
 * has screens of its own under `pdu3`. The module picker and the wizard for adding a PDU carry
 * modal card options; the other entries set none. The wizard is a navigator itself, so it takes a
 * single row here and its steps are not in the list.
 */
import { type PDUParamList, ROUTES } from '@/constants';
import { AddNewPanel } from '@/screens/devices/breakerPanels/forms/AddNewPanel';
import { BreakerPanelScaleView } from '@/screens/devices/breakerPanels/scaleView/BreakerPanelScaleView';
import { MODAL_CARD_WITH_BACKDROP } from '@/screens/devices/deviceModalCardOptions';
import { type StackRoute } from '@/screens/devices/stackRoutes';
import { UnassignedCompanionModulesList } from '@/screens/devices/unassignedModule/UnassignedCompanionModulesList';

import { AddPduNavigator } from './addPdu/AddPduNavigator';
import { PDUsList } from './list/PDUsList';
import { Pdu3 } from './pdu3/Pdu3';
import { Pdu3ChannelSettings } from './pdu3/Pdu3ChannelSettings';
import { Pdu3Settings } from './pdu3/Pdu3Settings';
import { AddPduSequence } from './sequences/AddPduSequence';
import { PduSequenceDetails } from './sequences/PduSequenceDetails';
import { PduSequencePreview } from './sequences/PduSequencePreview';
import { PduSequences } from './sequences/PduSequences';
import { SelectPduSequenceCircuit } from './sequences/SelectPduSequenceCircuit';

/**
 * The same group also holds the wizard's step names, such as `AddPduCamera`. A name added to the
 * group has no screen in this stack until it gets a row below.
 */
const P = ROUTES.PDU;

/** The PDU stack's routes in the order of registration; the list is the stack's first screen. */
export const PDU_ROUTES: readonly StackRoute<PDUParamList>[] = [
  { name: P.PDUsList, component: PDUsList },
  { name: P.PduSequences, component: PduSequences },
  { name: P.AddPduSequence, component: AddPduSequence },
  { name: P.PduSequenceDetails, component: PduSequenceDetails },
  { name: P.PduSequencePreview, component: PduSequencePreview },
  { name: P.SelectPduSequenceCircuit, component: SelectPduSequenceCircuit },
  { name: P.PduView, component: BreakerPanelScaleView },
  { name: P.Pdu3, component: Pdu3 },
  { name: P.PduSettings, component: AddNewPanel },
  { name: P.Pdu3Settings, component: Pdu3Settings },
  { name: P.Pdu3ChannelSettings, component: Pdu3ChannelSettings },
  {
    name: P.UnassignedCompanionModulesModal,
    component: UnassignedCompanionModulesList,
    options: MODAL_CARD_WITH_BACKDROP,
  },
  { name: P.AddPduScene, component: AddPduNavigator, options: MODAL_CARD_WITH_BACKDROP },
];
