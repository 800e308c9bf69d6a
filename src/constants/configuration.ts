import {
  CIRCUIT_TYPES,
  type CircuitType,
  CLASSIFICATION_TYPE,
  type ClassificationType,
  PRODUCTION_TYPE,
  type ProductionType,
} from './circuitTypes';
import { IMAGE_TYPES } from './imageTypes';

/** Keys of a home's configuration device type record (one of the three is set). */
export const CONFIGURATION_DEVICE_TYPE = {
  ENERGY: 'energy',
  LIGHTING: 'lighting',
  PDU: 'PDU',
} as const;
export type ConfigurationDeviceType = (typeof CONFIGURATION_DEVICE_TYPE)[keyof typeof CONFIGURATION_DEVICE_TYPE];

export interface ConfigurationDeviceTypeListEntry {
  readonly label: string;
  readonly key: ConfigurationDeviceType;
}

/** The same kinds as {label, key}, the label being the key with a capital first letter. */
export const ConfigurationDeviceTypeListData: readonly ConfigurationDeviceTypeListEntry[] = Object.freeze(
  Object.values(CONFIGURATION_DEVICE_TYPE).map((key) =>
    Object.freeze({ label: key.charAt(0).toUpperCase() + key.slice(1), key }),
  ),
);

/** The fields a new circuit template starts from; callers copy it and add `circuitName`. */
export interface CircuitTemplateDefaults {
  imageType: string;
  groupName: string;
  groupImageType: string;
  type: CircuitType;
  classification: ClassificationType;
  productionType: ProductionType;
  dedicated: boolean;
  room: string | null;
}

export const DEFAULT_CIRCUIT_TEMPLATE: Readonly<CircuitTemplateDefaults> = Object.freeze({
  imageType: IMAGE_TYPES.DEFAULT,
  groupName: 'Outlets',
  groupImageType: 'outlet',
  type: CIRCUIT_TYPES.ENERGY,
  classification: CLASSIFICATION_TYPE.CONSUMPTION,
  productionType: PRODUCTION_TYPE.NONE,
  dedicated: false,
  room: null,
});
