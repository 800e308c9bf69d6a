import type { SemChannel } from '@/constants';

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
