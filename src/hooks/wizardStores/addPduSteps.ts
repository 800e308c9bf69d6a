import { PDU_TYPE, ROUTES } from '@/constants';

import { wizardSteps } from './wizardSteps';

const P = ROUTES.PDU;
const PDU_8_START = [P.AddPduSelectType, P.AddPduSelectController, P.AddPduSelectConfigurationType] as const;

/** The power modules of a PDU 8 paired by hand, one page each; the store's `step` counts them from 1. */
export const PDU_8_PAIRING_STEPS = ['first power module', 'second power module', 'third power module'] as const;

/**
 * The add-PDU wizard's orders. A PDU 3 is found on the network; a PDU 8 is read from its code, or
 * paired module by module, where the set-up by hand has a segment of its own lit with the first module.
 */
export const ADD_PDU_STEPS = {
  [PDU_TYPE.PDU_3]: wizardSteps([P.AddPduSelectType, P.AddPduDiscoverPdu3]),
  [PDU_TYPE.PDU_8]: wizardSteps([...PDU_8_START, P.AddPduCamera, P.AddPduConfiguring]),
  byHand: wizardSteps([...PDU_8_START, P.AddPduManualSetup, ...PDU_8_PAIRING_STEPS]),
} as const;
