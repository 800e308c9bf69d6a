import { v4 as uuidv4 } from 'uuid';

import { CIRCUIT_TYPES, CLASSIFICATION_TYPE, IMAGE_TYPES, PRODUCTION_TYPE } from '@/constants';

export interface NewCircuitRecord {
  id: string | null;
  circuitName: string;
  dedicated: boolean;
  maxWattage: number | null;
  roomId: string | null;
  companionModuleId: string | null;
  homeId: string | null;
  imageType: string;
  circuitGroupId: string | null;
  classification: string;
  type: string;
  montraxContactorId: string | null;
  productionType: string;
  [field: string]: unknown;
}

/**
 * A new circuit record: the defaults, then every given field over them, so a field given
 * explicitly, even as null, wins. A fresh id is drawn unless one is given.
 */
export function getCreateCircuitData(fields: Partial<NewCircuitRecord>): NewCircuitRecord {
  const record: NewCircuitRecord = {
    id: uuidv4(),
    circuitName: '',
    dedicated: false,
    maxWattage: null,
    roomId: null,
    companionModuleId: null,
    homeId: null,
    imageType: IMAGE_TYPES.DEFAULT,
    circuitGroupId: null,
    classification: CLASSIFICATION_TYPE.CONSUMPTION,
    type: CIRCUIT_TYPES.ENERGY,
    montraxContactorId: null,
    productionType: PRODUCTION_TYPE.NONE,
    ...fields,
  };
  // A field present but undefined is not set: the id stays a fresh one.
  if (record.id === undefined) record.id = uuidv4();
  return record;
}

/** A copy of an energy monitor under a new id. */
export const getCreateSEMData = <S extends object>(sem: S): S & { id: string } => ({ ...sem, id: uuidv4() });

/** A copy of a circuit under a new id for another home, remembering the id it had. */
export const getCreateCircuitOutData = <C extends { id?: unknown }>(circuit: C, homeId: string) => ({
  ...circuit,
  id: uuidv4(),
  oldId: circuit.id,
  homeId,
});
