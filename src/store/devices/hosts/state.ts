/** A host found by discovery, keyed by its upper-case uid. */
export interface HostRecord {
  ip: string;
  name?: string;
  mac: string;
  pn?: string;
  mn?: string;
  sw?: string;
  sn?: string;
  [field: string]: unknown;
}

export interface HostSignal {
  wifiChannel: number;
  wifiEnabled: boolean;
  wifiFrequency: number;
  wifiReady: boolean;
  wifiSignaldBm: number;
  wifiSsid: string;
  interfaceLaunchProgress: number;
  cellularEnabled: string;
  cellularImei: string;
  cellularImsi: string;
  cellularModemManufacturer: string;
  cellularModemModel: string;
  cellularModemRevision: string;
  cellularModemState: string;
  cellularOperatorName: string;
  cellularOptions: string;
  cellularReady: boolean;
  cellularRsrp: number;
  cellularRsrq: number;
  cellularSignalPercent: number;
  cellularSignalQuality: string;
  [field: string]: unknown;
}

export interface HostStartup {
  /** The host's start-up status number as it sent it; "" before any report. */
  status: string | number;
  isErrorStatus: boolean;
  topErrorDescription: string;
}

export interface HostsState {
  data: Record<string, HostRecord>;
  signal: HostSignal;
  startup: HostStartup;
  isHomeConfigurationDataLoading: boolean;
  /** "" until the feedback socket reports the host's value, then that value as received. */
  acceptingUiConnections: unknown;
  /** The last failure: a discovery's or home-data fetch's text, or a generation's record. */
  error?: string | { stacktrace?: string; message?: string };
}

export const initialSignal: HostSignal = {
  wifiChannel: 0,
  wifiEnabled: false,
  wifiFrequency: 0,
  wifiReady: false,
  wifiSignaldBm: 0,
  wifiSsid: '',
  interfaceLaunchProgress: 0,
  cellularEnabled: '',
  cellularImei: '',
  cellularImsi: '',
  cellularModemManufacturer: '',
  cellularModemModel: '',
  cellularModemRevision: '',
  cellularModemState: '',
  cellularOperatorName: '',
  cellularOptions: '',
  cellularReady: false,
  cellularRsrp: 0,
  cellularRsrq: 0,
  cellularSignalPercent: 0,
  cellularSignalQuality: '',
};

export const initialStartup: HostStartup = { status: '', isErrorStatus: false, topErrorDescription: '' };

export const initialState: HostsState = {
  data: {},
  signal: initialSignal,
  startup: initialStartup,
  isHomeConfigurationDataLoading: false,
  acceptingUiConnections: '',
};
