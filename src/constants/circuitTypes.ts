// Stored texts: circuit records, cloud backups and the host configuration
// document carry them, so they must never change.

/** Classification of a circuit. */
export const CLASSIFICATION_TYPE = {
  CONSUMPTION: 'Consumption',
  PRODUCTION: 'Production',
  FEED: 'Feed',
  TOTAL_CONSUMPTION: 'Total Consumption',
} as const;
export type ClassificationType = (typeof CLASSIFICATION_TYPE)[keyof typeof CLASSIFICATION_TYPE];

/** What a production circuit produces. */
export const PRODUCTION_TYPE = {
  NONE: 'None',
  GENERATOR: 'Generator',
  BATTERY: 'Battery',
  SOLAR: 'Solar',
} as const;
export type ProductionType = (typeof PRODUCTION_TYPE)[keyof typeof PRODUCTION_TYPE];

/** A circuit's `type`: dimmer channels carry lighting, every other channel energy. */
export const CIRCUIT_TYPES = {
  ENERGY: 'Energy',
  LIGHTING: 'Lighting',
} as const;
export type CircuitType = (typeof CIRCUIT_TYPES)[keyof typeof CIRCUIT_TYPES];

/** A consumption circuit of exactly this name is report-only. */
export const BACKUP_FEED_MONITOR_CIRCUIT_NAME = 'Backup Feed Monitor';

/** Template circuits of these names get no room. */
export const CIRCUIT_TEMPLATE_NAMES_WITHOUT_ROOMS = [
  'Electrical Room Sub Feed',
  BACKUP_FEED_MONITOR_CIRCUIT_NAME,
  'Feed',
] as const;

/** Voltage sensor of a monitored phase; the order is the voltage channel (A = 1). */
export const VtSensorType = {
  A: 'A',
  B: 'B',
  C: 'C',
} as const;
export type VtSensor = (typeof VtSensorType)[keyof typeof VtSensorType];

/** The energy monitor's `voltageConnection`. */
export const VOLTAGE_CONNECTIONS_TYPES = {
  PHASE_1: 'Phase 1',
  PHASE_3: 'Phase 3',
} as const;
