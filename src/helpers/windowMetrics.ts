/**
 * The window facts the sizing rules scale by. The UI layer feeds them from the
 * platform's window at start and on every resize, so these rules stay free of
 * react-native; before the first reading a 375-point phone window is assumed.
 */
export interface WindowMetrics {
  width: number;
  height: number;
  /** Physical pixels per layout point. */
  pixelRatio: number;
  /** Height of the status bar, taken off the longer side while the window is upright. */
  statusBarHeight: number;
  /** Whether the device reports itself a tablet. */
  isTabletDevice: boolean;
  /** The device kind the platform reports ("Handset", "Tablet", "Desktop", ...). */
  deviceType: string;
}

const DEFAULT_METRICS: WindowMetrics = {
  width: 375,
  height: 812,
  pixelRatio: 2,
  statusBarHeight: 0,
  isTabletDevice: false,
  deviceType: 'Handset',
};

let startMetrics: WindowMetrics = DEFAULT_METRICS;
let currentMetrics: WindowMetrics = DEFAULT_METRICS;

/**
 * Records the window as it is when the app starts. Some sizes are fixed from this
 * reading for the whole run (the design-size scalings and the default scale factor).
 */
export function initWindowMetrics(metrics: Partial<WindowMetrics>): void {
  startMetrics = { ...DEFAULT_METRICS, ...metrics };
  currentMetrics = startMetrics;
}

/** Records a change of the window (rotation, split screen): only call-time readings follow it. */
export function updateWindowMetrics(metrics: Partial<WindowMetrics>): void {
  currentMetrics = { ...currentMetrics, ...metrics };
}

export const getStartWindowMetrics = (): WindowMetrics => startMetrics;
export const getWindowMetrics = (): WindowMetrics => currentMetrics;

/** The device's own tablet flag (a "Desktop" is not counted here). */
export const getIsTablet = (): boolean => currentMetrics.isTabletDevice;

/** The device kind the platform reports. */
export const getDeviceType = (): string => currentMetrics.deviceType;
