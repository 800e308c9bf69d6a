/** The host's local network interfaces, as its list of network leases names them. */
export const QuorinLocalNetworkDeviceInterface = Object.freeze({
  ETHERNET: 'eth0',
  /** The host's own Wi-Fi access point. */
  WIFI: 'ap0',
} as const);

/** The host's start-up status of its current configuration. */
export enum HOST_STARTUP_STATUS_VALUE {
  NONE = 0,
  SUCCESS = 1,
  ERROR = 2,
  TIMEOUT = 3,
}
