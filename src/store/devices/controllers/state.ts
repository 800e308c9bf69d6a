/** A panel load a controller switches, and whether the power source backs it up. */
export interface ControllerLoad {
  id: string;
  backedUp: boolean;
}

/** A controller found on the local network (PBC, DMX or YEK), keyed by its upper-case uid. */
export interface ControllerRecord {
  ip: string;
  mac: string;
  name?: string;
  mn?: string;
  pn?: string;
  softwareVersion?: string;
  numPorts?: number;
  subSwitch?: unknown;
  /** DMX levels of the universe; index = DMX address − 1. */
  channels?: number[];
  manufactureLabel?: string;
  personality?: unknown;
  isLoadingFixtures?: boolean;
  isLoadingCompanionModules?: boolean;
  isModulesFetchedWithNewEndpoint?: boolean;
  loads?: ControllerLoad[];
  [field: string]: unknown;
}

export interface ControllersState {
  data: Record<string, ControllerRecord>;
  isControllersLoading: boolean;
  isControllersDetailsLoading: boolean;
  isControllerChannelsLoading: boolean;
  error: string | null;
}

export const initialState: ControllersState = {
  data: {},
  isControllersLoading: false,
  isControllersDetailsLoading: false,
  isControllerChannelsLoading: false,
  error: null,
};
