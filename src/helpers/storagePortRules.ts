import { PORT_CONNECTION_VALUES as V, type PortConnectionValue } from '@/constants/powerSources';

import { ownEntry } from './ownEntry';

export type PortName = 'gridPort' | 'loadPort' | 'genPort';
export type PortConnection = Record<PortName, PortConnectionValue | null>;
type Allowed = Record<PortName, PortConnectionValue>;

const row = (gridPort: PortConnectionValue, loadPort: PortConnectionValue, genPort: PortConnectionValue): Allowed => ({
  gridPort,
  loadPort,
  genPort,
});

/** The port combinations a storage system may be wired in, by system type (grid tied "1", off grid "2"). */
export const VALID_PORT_CONNECTIONS: Readonly<Record<string, readonly Allowed[]>> = {
  '1': [
    row(V.GRID, V.LOAD, V.GEN),
    row(V.GRID, V.LOAD, V.AC_COUPLED_SOLAR),
    row(V.GRID, V.LOAD, V.NOT_UTILIZED),
    row(V.GRID, V.NOT_UTILIZED, V.NOT_UTILIZED),
    row(V.GRID_ATS_GEN, V.LOAD, V.AC_COUPLED_SOLAR),
    row(V.GRID_ATS_GEN, V.LOAD, V.NOT_UTILIZED),
    row(V.GRID_ATS_GEN, V.NOT_UTILIZED, V.NOT_UTILIZED),
    row(V.MID, V.NOT_UTILIZED, V.NOT_UTILIZED),
  ],
  '2': [
    row(V.NOT_UTILIZED, V.LOAD, V.GEN),
    row(V.NOT_UTILIZED, V.LOAD, V.AC_COUPLED_SOLAR),
    row(V.NOT_UTILIZED, V.LOAD, V.NOT_UTILIZED),
    row(V.GEN, V.LOAD, V.AC_COUPLED_SOLAR),
    row(V.GEN, V.LOAD, V.NOT_UTILIZED),
  ],
};

const PORTS: readonly PortName[] = ['gridPort', 'loadPort', 'genPort'];
const allowedFor = (systemType: string) => ownEntry<readonly Allowed[]>(VALID_PORT_CONNECTIONS, systemType) ?? [];

/** The values one port may still take, given the others (null: not chosen yet); in order of first appearance. */
export function getAvailablePortValues(
  systemType: string,
  port: PortName,
  connection: Partial<PortConnection>,
): PortConnectionValue[] {
  const others = PORTS.filter((name) => name !== port);
  const values: PortConnectionValue[] = [];
  for (const allowed of allowedFor(systemType)) {
    // Only null stands for "any": a port missing altogether matches nothing.
    const matches = others.every((name) => connection[name] === null || connection[name] === allowed[name]);
    if (matches && !values.includes(allowed[port])) values.push(allowed[port]);
  }
  return values;
}

export function isValidPortConnection(systemType: string, connection: Partial<PortConnection>): boolean {
  return allowedFor(systemType).some((allowed) => PORTS.every((name) => connection[name] === allowed[name]));
}

export interface BatteryModeSettings {
  panelLimitModeEnable?: boolean;
  panelLimitSetpoint?: number;
  panelAmperageRating?: number;
  externalMeterEnable?: boolean;
  externalMeterType?: string;
  [field: string]: unknown;
}

export type BatteryModesEntry =
  | { screen: 'PanelLimitMode' }
  | {
      screen: 'LoadCenterBackupLoads';
      modeSettings: { panelLimitModeEnable: boolean; panelLimitSetpoint: number; panelAmperageRating: number };
    };

const DEFAULT_PANEL_RATING = 100;

/** Whether the load port feeds a load centre, whose panel limit the battery modes then do not ask. */
export const feedsLoadCentre = (portSettings: unknown) =>
  (portSettings as { load?: { behavior?: unknown } } | null | undefined)?.load?.behavior === V.LOAD;

/** Where the battery modes start: the load-centre questions when the load port feeds a load centre. */
export function getBatteryModesEntry(
  portSettings: unknown,
  modeSettings?: BatteryModeSettings | null,
): BatteryModesEntry {
  if (!feedsLoadCentre(portSettings)) return { screen: 'PanelLimitMode' };
  const rating = modeSettings?.panelAmperageRating ?? DEFAULT_PANEL_RATING;
  return {
    screen: 'LoadCenterBackupLoads',
    modeSettings: {
      panelLimitModeEnable: modeSettings?.panelLimitModeEnable ?? false,
      panelLimitSetpoint: modeSettings?.panelLimitSetpoint ?? Math.round(rating * 0.8 * 10) / 10,
      panelAmperageRating: rating,
    },
  };
}

/** The saved answer to whether the load centre's loads are offset: "1" yes, "2" no, null never answered. */
export function getSavedLoadCenterBackupLoadsSelection(modeSettings?: BatteryModeSettings | null): '1' | '2' | null {
  const enabled = modeSettings?.externalMeterEnable;
  if (typeof enabled !== 'boolean') return null;
  return enabled ? '1' : '2';
}

export function getSavedExternalMeterSelection(modeSettings?: BatteryModeSettings | null): string | null {
  if (modeSettings?.externalMeterEnable !== true) return null;
  return modeSettings.externalMeterType || null;
}
