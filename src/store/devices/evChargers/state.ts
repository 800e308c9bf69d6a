import { EVChargerTypes } from '@/constants';

/** A charger configured in the home: the fields of its database row. */
export interface EVChargerEntity {
  id: string;
  homeId: string;
  /** The charger's own circuit: the key under which scenes list it. */
  circuitId?: string;
  name?: string;
  deviceId?: string;
  /** MAC address of a discovered charger; null for one added by hand. */
  mac?: string | null;
  /** IP address. */
  address?: string | null;
  host?: string | null;
  /** Amperes. */
  maxChargeRate?: number | null;
  /** Watts. */
  maxWattage?: number | null;
  /** The panel module the charger hangs on; absent while unlinked. */
  linkedBreakerModuleId?: string | null;
  methodAdded?: string | null;
  [field: string]: unknown;
}

export interface ManuallyEnteredChargerState {
  name: string;
  address: string;
  deviceId: string;
  /** Amperes, as typed. */
  maxChargeRate: string;
  linkedBreakerModuleId?: string;
  methodAdded?: string;
}

export interface SelectedChargerForLinking {
  maxChargeRate: number;
  model: string;
  [field: string]: unknown;
}

export interface EVChargersState {
  manuallyEnteredChargerState: ManuallyEnteredChargerState;
  data: Record<string, EVChargerEntity>;
  selectedChargerForLinking: SelectedChargerForLinking;
  /** The last failure text. */
  error: string | null;
}

/** A fresh initial state on every call: the slice starts from it and returns to it on reset. */
export const initialState = (): EVChargersState => ({
  manuallyEnteredChargerState: {
    name: '',
    address: '',
    deviceId: '',
    maxChargeRate: '32',
    linkedBreakerModuleId: undefined,
    methodAdded: undefined,
  },
  data: {},
  selectedChargerForLinking: { maxChargeRate: 0, model: EVChargerTypes.DEFAULT },
  error: null,
});
