/** The host's feedback state keys that the app follows for the whole home. */

export const GLOBAL_OTA_STATE = {
  HOST_VERSION_AVAILABLE: 'global.OTA.Host.VersionAvailable',
  HOST_PROGRESS: 'global.OTA.Host.Progress',
  HOST_STATE: 'global.OTA.Host.State',
  HOST_ERROR: 'global.OTA.Host.Error',
  CM_STATE: 'global.OTA.CM.State',
  CM_ENABLED: 'global.OTA.CM.Enabled',
  CM_ERROR: 'global.OTA.CM.Error',
} as const;

/** Cellular interface keys; each feeds the signal field of the same member in `CELLULAR_SIGNAL_FIELD`. */
export const GLOBAL_CELLULAR_SIGNAL_STATE = {
  ORMIXC_INTERFACE_LAUNCH_PROGRESS: 'global.OrmixC.InterfaceLaunchProgress',
  ENABLED: 'global.NetworkConfig.cellular.enabled',
  IMEI: 'global.NetworkConfig.cellular.imei',
  IMSI: 'global.NetworkConfig.cellular.imsi',
  MODEM_MANUFACTURER: 'global.NetworkConfig.cellular.modem_manufacturer',
  MODEM_MODEL: 'global.NetworkConfig.cellular.modem_model',
  // Spelled "MODEL" though key and field say modem: other code reads it by this name.
  MODEL_REVISION: 'global.NetworkConfig.cellular.modem_revision',
  MODEM_STATE: 'global.NetworkConfig.cellular.modem_state',
  OPERATOR_NAME: 'global.NetworkConfig.cellular.operator_name',
  OPTIONS: 'global.NetworkConfig.cellular.options',
  READY: 'global.NetworkConfig.cellular.ready',
  RSRP: 'global.NetworkConfig.cellular.rsrp',
  RSRQ: 'global.NetworkConfig.cellular.rsrq',
  SIGNAL_PERCENT: 'global.NetworkConfig.cellular.signal_percent',
  SIGNAL_QUALITY: 'global.NetworkConfig.cellular.signal_quality',
} as const;

/**
 * Each value here is also a key of SIGNAL_FIELD_BY_STATE, and the lookup is by exact text, so the
 * mixed case of "signal_dBm" matters. A new member joins GLOBAL_FEEDBACK_STATES by itself through
 * Object.values, but its signal field has to be added by hand: that table is typed Record<string,
 * string>, so the compiler does not report a key without an entry.
 */
export const GLOBAL_WIFI_SIGNAL_STATE = {
  CHANNEL: 'global.NetworkConfig.wifi.channel',
  ENABLED: 'global.NetworkConfig.wifi.enabled',
  FREQUENCY: 'global.NetworkConfig.wifi.frequency',
  READY: 'global.NetworkConfig.wifi.ready',
  SIGNAL_DBM: 'global.NetworkConfig.wifi.signal_dBm',
  SSID: 'global.NetworkConfig.wifi.ssid',
} as const;

/**
 * These two keys are registered with the rest, at positions 9 and 10 of GLOBAL_FEEDBACK_STATES,
 * but neither field table has an entry for them. Looking one up in SIGNAL_FIELD_BY_STATE or
 * STARTUP_FIELD_BY_STATE gives undefined, so their values need handling of their own.
 */
export const ENERGY_MODE_STATE = {
  SCENE_IN_FLIGHT_NAME: 'Energy.Mode.EnergySceneInFlightName',
  CURRENT_SCENE_NAME: 'Energy.Mode.CurrentSceneName',
} as const;

/**
 * Spread first into GLOBAL_FEEDBACK_STATES, so this key is at index 0 and a member added here
 * shifts all later keys by one. Like the energy mode keys, it has no entry in either field table.
 */
export const GLOBAL_STATE = {
  ACCEPTING_UI_CONNECTIONS: 'global.AcceptingUIConnections',
} as const;

/**
 * These keys feed the startup fields through STARTUP_FIELD_BY_STATE, not the signal fields, and
 * come last in the registered list. Keep the lower-case "i" in "isErrorStatus": the other two
 * names start with a capital, and a key that differs in case finds no field.
 */
export const ENERGY_STARTUP_STATE = {
  STATUS: 'Energy.Startup.Status',
  IS_ERROR_STATUS: 'Energy.Startup.isErrorStatus',
  TOP_ERROR_DESCRIPTION: 'Energy.Startup.TopErrorDescription',
} as const;

/** The hosts slice's signal field that each Wi-Fi and cellular key feeds. */
export const SIGNAL_FIELD_BY_STATE: Readonly<Record<string, string>> = {
  [GLOBAL_WIFI_SIGNAL_STATE.CHANNEL]: 'wifiChannel',
  [GLOBAL_WIFI_SIGNAL_STATE.ENABLED]: 'wifiEnabled',
  [GLOBAL_WIFI_SIGNAL_STATE.FREQUENCY]: 'wifiFrequency',
  [GLOBAL_WIFI_SIGNAL_STATE.READY]: 'wifiReady',
  [GLOBAL_WIFI_SIGNAL_STATE.SIGNAL_DBM]: 'wifiSignaldBm',
  [GLOBAL_WIFI_SIGNAL_STATE.SSID]: 'wifiSsid',
  [GLOBAL_CELLULAR_SIGNAL_STATE.ORMIXC_INTERFACE_LAUNCH_PROGRESS]: 'interfaceLaunchProgress',
  [GLOBAL_CELLULAR_SIGNAL_STATE.ENABLED]: 'cellularEnabled',
  [GLOBAL_CELLULAR_SIGNAL_STATE.IMEI]: 'cellularImei',
  [GLOBAL_CELLULAR_SIGNAL_STATE.IMSI]: 'cellularImsi',
  [GLOBAL_CELLULAR_SIGNAL_STATE.MODEM_MANUFACTURER]: 'cellularModemManufacturer',
  [GLOBAL_CELLULAR_SIGNAL_STATE.MODEM_MODEL]: 'cellularModemModel',
  [GLOBAL_CELLULAR_SIGNAL_STATE.MODEL_REVISION]: 'cellularModemRevision',
  [GLOBAL_CELLULAR_SIGNAL_STATE.MODEM_STATE]: 'cellularModemState',
  [GLOBAL_CELLULAR_SIGNAL_STATE.OPERATOR_NAME]: 'cellularOperatorName',
  [GLOBAL_CELLULAR_SIGNAL_STATE.OPTIONS]: 'cellularOptions',
  [GLOBAL_CELLULAR_SIGNAL_STATE.READY]: 'cellularReady',
  [GLOBAL_CELLULAR_SIGNAL_STATE.RSRP]: 'cellularRsrp',
  [GLOBAL_CELLULAR_SIGNAL_STATE.RSRQ]: 'cellularRsrq',
  [GLOBAL_CELLULAR_SIGNAL_STATE.SIGNAL_PERCENT]: 'cellularSignalPercent',
  [GLOBAL_CELLULAR_SIGNAL_STATE.SIGNAL_QUALITY]: 'cellularSignalQuality',
};

/** The hosts slice's startup field that each start-up key feeds. */
export const STARTUP_FIELD_BY_STATE: Readonly<Record<string, string>> = {
  [ENERGY_STARTUP_STATE.STATUS]: 'status',
  [ENERGY_STARTUP_STATE.IS_ERROR_STATUS]: 'isErrorStatus',
  [ENERGY_STARTUP_STATE.TOP_ERROR_DESCRIPTION]: 'topErrorDescription',
};

/** The 34 keys registered while the primary host is a Quorin host; built once, in this order. */
export const GLOBAL_FEEDBACK_STATES: readonly string[] = Object.freeze([
  ...Object.values(GLOBAL_STATE),
  ...Object.values(GLOBAL_OTA_STATE),
  ...Object.values(ENERGY_MODE_STATE),
  ...Object.values(GLOBAL_WIFI_SIGNAL_STATE),
  ...Object.values(GLOBAL_CELLULAR_SIGNAL_STATE),
  ...Object.values(ENERGY_STARTUP_STATE),
]);
