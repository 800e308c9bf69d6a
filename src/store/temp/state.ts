/** A device that discovery reports although it is not on the network. */
export interface MockedDevice {
  /** Upper-case uid of the sample the entry was made from. */
  id: string;
  ip: string;
  label: string;
  isEnabled: boolean;
  /** The uid the device reports; equal to `id` when added. */
  uid: string;
}

export interface CellularQuorin {
  hostUid: string;
  /** The host has its local network or cellular connection enabled. */
  configured: boolean;
}

export interface TempState {
  mockedHosts: Record<string, MockedDevice>;
  mockedControllers: Record<string, MockedDevice>;
  shouldHideFeaturesFunctionality: boolean;
  shouldForceConfigDownload: boolean;
  isForceHostSoftwareUpdateEnabled: boolean;
  isPostponingQuorinUpdateEnabled: boolean;
  cellularQuorins: CellularQuorin[];
}

export const initialState: TempState = {
  mockedHosts: {},
  mockedControllers: {},
  shouldHideFeaturesFunctionality: true,
  shouldForceConfigDownload: true,
  isForceHostSoftwareUpdateEnabled: true,
  isPostponingQuorinUpdateEnabled: false,
  cellularQuorins: [],
};
