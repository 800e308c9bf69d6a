import { EVChargerTypes } from '@/constants';

/** A charger configured in the home. */
export interface EVChargerEntity {
  id: string;
  homeId: string;
  /** The charger's own circuit. */
  circuitId?: string;
  name?: string;
  maxWattage?: number | null;
  /** The panel module the charger hangs on; absent while unlinked. */
  linkedBreakerModuleId?: string | null;
  methodAdded?: string | null;
  [field: string]: unknown;
}

export interface EVChargerComponent {
  deviceID: string;
  type: string;
  [field: string]: unknown;
}

/** The EV charger part of the host configuration. */
export interface EVChargerConfig {
  controllers: unknown[];
  circuits: unknown[];
  components: EVChargerComponent[];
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
  config: EVChargerConfig;
  manuallyEnteredChargerState: ManuallyEnteredChargerState;
  data: Record<string, EVChargerEntity>;
  selectedChargerForLinking: SelectedChargerForLinking;
  error: string | null;
}

/** A fresh initial state on every call: the slice starts from it and returns to it on reset. */
export const initialState = (): EVChargersState => ({
  config: { controllers: [], circuits: [], components: [] },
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
