import type { Page } from 'playwright-core';

import type { SimulatedHome } from '../simulator';
import { DEFAULT_PBC_UID } from '../simulator';
import { appState } from './appState';
import { HOME_ID, openPanelScreen } from './panelHome';

/** The energy monitor found on the network as a controller beside the panel bridge. */
export const MONITOR = 'A0B1C2D3E4F1007A';
/** The device id the host knows the monitor under. */
export const MONITOR_DEVICE_ID = 'SEM-DEV-1';
export const MONITOR_CONTROLLERS = [
  { uid: DEFAULT_PBC_UID, name: 'Panel Bridge' },
  { uid: MONITOR, name: 'Monitor 1' },
];
/** The Garage, where the monitor stands. */
export const MONITOR_ROOM_ID = `${HOME_ID.slice(0, -2)}32`;

/** Has the host know the monitor under its device id, as a configuration sent before would. */
export const hostKnowsMonitor = (host: SimulatedHome['host']) =>
  host.model.applyConfiguration({
    configurationID: 'cfg-sem',
    components: [{ uid: MONITOR, deviceID: MONITOR_DEVICE_ID }],
  });

/** Has the host measure one circuit, by its name, on the monitor's channel 3 (its index 2). */
export const hostMeasures = (host: SimulatedHome['host'], label: string) =>
  host.model.semConfigs.set(MONITOR_DEVICE_ID, {
    version: '2.0.0',
    voltageChannels: [0, 1, 2].map((channel) => ({ channel, vtCal: 1 })),
    outputMapping: [
      {
        label,
        group: '',
        classification: 'consumer',
        currentChannels: [{ channel: 2, voltageChannel: 0, ctSize: 50, gainCal: 1, enabled: true, invert: false }],
      },
    ],
  });

/** What the host measures for the monitor: the labels of its outputs. */
export const hostLabels = (host: SimulatedHome['host']) =>
  (
    host.model.semConfigs.get(MONITOR_DEVICE_ID) as { outputMapping?: { label: string }[] } | undefined
  )?.outputMapping?.map((output) => output.label);

/** A row of one table, its values written as the database stores them. */
type Row = Record<string, string | number | null>;

/** The pool pump, a circuit whose one phase the monitor measures on its channel 3. */
export const pumpCircuitRow = (id: string, fields: Row = {}): Row => ({
  id,
  homeId: HOME_ID,
  circuitName: 'Pool Pump',
  imageType: 'DEFAULT',
  dedicated: 0,
  isRebootOnly: 0,
  type: 'Energy',
  classification: 'Consumption',
  ctSize: 50,
  phases: JSON.stringify([{ phase: 1, vtSensor: 'A', ctChannel: '3', invert: false }]),
  ...fields,
});

/** The monitor's row: 16 channels, the third measuring the pump, and others the circuits given by channel number. */
export function monitorRow(id: string, pumpId: string, others: Record<number, string> = {}): Row {
  const measured: Record<number, string> = { 3: pumpId, ...others };
  const channels = Array.from({ length: 16 }, (_, channel) => ({
    id: channel,
    name: channel === 15 ? 'N/A' : String(channel + 1),
    circuitId: measured[channel + 1] ?? null,
    classification: 'Consumption',
  }));
  return {
    id,
    homeId: HOME_ID,
    mac: MONITOR,
    name: 'Monitor 1',
    roomId: MONITOR_ROOM_ID,
    deviceId: MONITOR_DEVICE_ID,
    channels: JSON.stringify(channels),
  };
}

/** The monitor's channels as the store holds them. */
export const monitorChannels = async (page: Page) =>
  (
    (await appState(page)).devices as unknown as {
      sem: { data: Record<string, { channels: { id: number; circuitId: string | null }[] }> };
    }
  ).sem.data[MONITOR]?.channels ?? [];

/** Opens the settings of a circuit the monitor measures, once they are drawn. */
export async function openMonitoredCircuit(page: Page, circuitId: string) {
  await openPanelScreen(page, 'SEMConnections', { mac: MONITOR, circuitId });
  const settings = page.getByTestId('sem-connections');
  await settings.getByText('Required Settings').waitFor({ timeout: 20000 });
  return settings;
}
