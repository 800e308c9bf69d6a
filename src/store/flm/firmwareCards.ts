/*
 * Turns the host's inverter detail rows into the cards of the firmware step. Connected inverters
 * are indexed by their ids, rows are filtered against that index, and the surviving rows supply
 * version, progress and status. If no row survives, the cards are made from the connected
 * inverters alone. Ids and states are compared without regard to case.
 */
import type { ConnectedInverter, InverterDetailRow } from './state';

export type FirmwareUpdateStatus = 'ready' | 'downloading' | 'installing' | 'updated' | 'failed';

/** One inverter on the firmware step. */
export interface FirmwareCard {
  initialStatus: FirmwareUpdateStatus;
  currentVersion: string;
  updateVersion: string;
  progress: number;
  errorStatus: string;
  /** Where the version information of the inverter is looked up. */
  deviceId: string;
  /** Shown as the card's heading; also the key of its status. */
  sn: string;
  ip: string;
}

const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');
const upper = (value: unknown) => (typeof value === 'string' ? value.toUpperCase() : '');

export function getUpdateStatus(row: InverterDetailRow): FirmwareUpdateStatus {
  const state = lower(row.FirmwareUpdateState);
  const error = lower(row.FirmwareUpdateErrorStatus);
  // The error is tested first, so a failed download reads as failed even while its state still
  // says downloading.
  if (error && error !== 'none') return 'failed';
  if (state.includes('download')) return 'downloading';
  if (state.includes('updating') || state.includes('install')) return 'installing';
  // Needs the boolean true; with no update on offer, or a state that reports completion or
  // success, the row counts as updated.
  if (row.FirmwareUpdateAvaialble === true && !state.includes('complete') && !state.includes('success')) return 'ready';
  return 'updated';
}

const clampPercent = (value: unknown) => {
  // Gives a whole number from 0 to 100: 41.6 becomes 42, 150 becomes 100, and a text such as '50'
  // or NaN becomes 0.
  const number = typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : 0;
  return Math.min(100, Math.max(0, number));
};

/** A card per connected component the host reports, else one per connected inverter. */
export function buildFirmwareCards({
  connectedInverters,
  inverterDetails,
}: {
  connectedInverters: readonly ConnectedInverter[];
  inverterDetails: readonly InverterDetailRow[];
}): FirmwareCard[] {
  const index = new Map<string, ConnectedInverter>();
  for (const inverter of connectedInverters) {
    // Empty ids are skipped, otherwise a row without an id would match an inverter that lacks a
    // serial.
    for (const id of [inverter.uid, inverter.sn, inverter.secondarySn].map(upper)) if (id) index.set(id, inverter);
  }
  // An empty index lets connected rows through unmatched, so the host's report still yields cards
  // before any inverter is known.
  const kept = inverterDetails.filter(
    (row) =>
      upper(row.Connected) === 'TRUE' &&
      (index.size === 0 || index.has(upper(row.DeviceID)) || index.has(upper(row.ComponentID))),
  );
  if (kept.length > 0) {
    return kept.map((row) => {
      const inverter = index.get(upper(row.DeviceID)) ?? index.get(upper(row.ComponentID));
      return {
        initialStatus: getUpdateStatus(row),
        currentVersion: row.FirmwarePackage,
        updateVersion: row.FirmwareUpdatePackage || row.FirmwarePackage,
        progress: clampPercent(row.FirmwareUpdateStateProgress),
        errorStatus: row.FirmwareUpdateErrorStatus,
        sn: inverter?.secondarySn || inverter?.sn || row.DeviceID,
        ip: row.IPAddress || inverter?.ip || '',
        deviceId: row.DeviceID,
      };
    });
  }
  return connectedInverters.map((inverter) => ({
    initialStatus: 'ready',
    currentVersion: inverter.firmwareVersion ?? '',
    updateVersion: inverter.firmwareVersion ?? '',
    progress: 0,
    errorStatus: '',
    deviceId: inverter.uid,
    sn: inverter.secondarySn || inverter.sn || inverter.uid,
    ip: inverter.ip ?? '',
  }));
}
