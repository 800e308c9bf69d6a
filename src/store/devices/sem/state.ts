import type { SemChannel } from '@/constants';
import type { CircuitChanges } from '@/store/circuits/state';

/** An energy monitor, merged from discovery, the local database and the host configuration. */
export interface Sem {
  id?: string;
  homeId?: string;
  /** Device uid, upper case. */
  mac: string;
  mn?: string;
  pn?: string;
  name?: string;
  roomId?: string | null;
  deviceId?: string;
  ip?: string;
  softwareVersion?: string;
  type?: string;
  breakerPanelId?: string | null;
  voltageConnection?: unknown;
  channels?: SemChannel[];
  [field: string]: unknown;
}

/** A monitor and its circuits as a write will leave them: its document goes to the host before they are stored. */
export interface PlannedSemChanges {
  monitor?: Partial<Sem>;
  circuits?: CircuitChanges[];
}

export interface SemState {
  data: Record<string, Sem>;
  isSEMLoading: boolean;
  generateSemConfigurationLoading: boolean;
  sendSemConfigurationLoading: boolean;
  error?: string;
}

export const initialState: SemState = {
  data: {},
  isSEMLoading: false,
  generateSemConfigurationLoading: false,
  sendSemConfigurationLoading: false,
};
