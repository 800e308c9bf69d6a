/*
 * Turns chosen ports into a full ports record and back, and holds the rules for the values kept in
 * it. A new record is built from the choice with defaults, then merged over a saved one so that
 * refined settings survive while port-dependent fields are recomputed. Reading the ports back
 * relies on the same location strings the builder writes, so the two must change together. The
 * remaining functions pick inverter serials and work out charge limits and MPPT start states; none
 * of them changes its arguments.
 */
import { PORT_CONNECTION_VALUES as V, type PortConnectionValue } from '@/constants/powerSources';
import type { MpptEntry, StoragePortsSettings } from '@/constants/storageRouteParams';
import type { PortConnection } from '@/helpers/storagePortRules';

/**
 * A null port is one not chosen yet; the builder writes it as not utilized.
 */
export interface PortsChoice {
  dcSolarEnabled: boolean;
  gridPort: PortConnectionValue | null;
  loadPort: PortConnectionValue | null;
  genPort: PortConnectionValue | null;
  inverterDeviceIds: readonly string[];
}

/**
 * Marks an unused atsGPIO or midSelection. The port fields use V.NOT_UTILIZED instead, and the two
 * strings are not interchangeable.
 */
const NOT_USED = 'Not Used';

/**
 * The ATS wiring is stored as plain grid, so the behavior alone can't tell the two apart. The
 * generator's input location keeps the difference.
 */
export const getGridBehavior = (gridPort: PortConnectionValue | null): string => {
  if (gridPort === V.GRID_ATS_GEN) return V.GRID;
  if (gridPort === V.GEN) return 'Generator';
  return gridPort ?? V.NOT_UTILIZED;
};

/**
 * The grid port is checked first, so a generator there wins over one on the GEN port.
 */
export function getGeneratorInputLocation(gridPort: PortConnectionValue | null, genPort: PortConnectionValue | null) {
  if (gridPort === V.GEN) return 'Grid Port';
  if (gridPort === V.GRID_ATS_GEN) return V.GRID_ATS_GEN;
  if (genPort === V.GEN) return 'Gen Port';
  return V.NOT_UTILIZED;
}

/** A whole ports record from the ports chosen: what they decide, and the defaults for the rest. */
export function createStoragePortsSettings({
  dcSolarEnabled,
  gridPort,
  loadPort,
  genPort,
  inverterDeviceIds,
}: PortsChoice): StoragePortsSettings {
  // The defaults lie inside the limits applied elsewhere: 24000 W is the highest generator power
  // accepted, and the 90 to 95 solar window passes normalizeAcCoupledSolarSoc unchanged. Each
  // listed inverter gets an explicit entry with both inputs off, unlike an inverter with no entry,
  // which is read as on.
  return {
    grid: {
      behavior: getGridBehavior(gridPort),
      atsGPIO: gridPort === V.GRID_ATS_GEN ? 'Generator' : NOT_USED,
      midSelection: gridPort === V.MID ? 'ConnectDER' : NOT_USED,
    },
    load: { behavior: loadPort === V.LOAD ? V.LOAD : V.NOT_UTILIZED },
    generator: {
      inputLocation: getGeneratorInputLocation(gridPort, genPort),
      maxGeneratorPower: 24000,
      startingSOC: 20,
      stoppingSOC: 75,
      genOverVoltage: 110,
      genUnderVoltage: 70,
      genOverFrequency: 62,
      genUnderFrequency: 58,
      genManualStartEnabled: false,
      atsNormallyOpen: gridPort === V.GRID_ATS_GEN,
    },
    acSolar: {
      inputLocation: genPort === V.AC_COUPLED_SOLAR ? 'Gen Port' : V.NOT_UTILIZED,
      startingSOC: 90,
      stoppingSOC: 95,
      shutDownFrequency: 62,
    },
    dcSolar: {
      enabled: dcSolarEnabled,
      afciEnabled: false,
      runIndicatorEnabled: true,
      mpptConfig: inverterDeviceIds.map((deviceId) => ({ mppt1Enable: false, mppt2Enable: false, deviceId })),
    },
  };
}

/**
 * Anything that isn't a plain record becomes an empty one, so reading a field of malformed saved
 * data gives undefined instead of throwing.
 */
const recordOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** The ports a stored record stands for; none chosen without a record. */
export function getPortConnectionSelection(settings: unknown): PortConnection {
  // No record leaves all ports open. An empty record differs: its grid is null, but load and GEN
  // read as not utilized.
  if (settings === undefined || settings === null) return { gridPort: null, loadPort: null, genPort: null };
  const record = recordOf(settings);
  const generator = recordOf(record.generator);
  let gridPort = recordOf(record.grid).behavior as PortConnectionValue | null;
  // The generator's location overrides the grid behavior, because the behavior stores the ATS
  // wiring as plain grid.
  if (generator.inputLocation === V.GRID_ATS_GEN) gridPort = V.GRID_ATS_GEN;
  else if (generator.inputLocation === 'Grid Port') gridPort = V.GEN;
  let genPort: PortConnectionValue = V.NOT_UTILIZED;
  // The GEN port holds one thing, and AC solar is checked before the generator. A generator on the
  // grid port can still go with AC solar here.
  if (recordOf(record.acSolar).inputLocation === 'Gen Port') genPort = V.AC_COUPLED_SOLAR;
  else if (generator.inputLocation === 'Gen Port') genPort = V.GEN;
  return {
    gridPort: typeof gridPort === 'string' ? gridPort : null,
    loadPort: recordOf(record.load).behavior === V.LOAD ? V.LOAD : V.NOT_UTILIZED,
    genPort,
  };
}

/**
 * A new record over what an earlier visit saved: the settings the later screens refine survive, the
 * fields the ports decide are recomputed, and inverters no longer connected lose their MPPT entries.
 */
export function mergePortsSettings(fresh: StoragePortsSettings, saved: unknown): StoragePortsSettings {
  // Returns the fresh record itself, not a copy.
  if (saved === undefined || saved === null) return fresh;
  const old = recordOf(saved);
  const oldDc = recordOf(old.dcSolar);
  const oldMppt = Array.isArray(oldDc.mpptConfig) ? (oldDc.mpptConfig as unknown[]).map(recordOf) : [];
  // Spread order decides who wins. For grid and load the fresh fields come last; for the other
  // sections the saved ones do, and the fields the ports decide are then put back. A saved
  // generator power of 12000 thus replaces the default 24000, while inputLocation stays fresh.
  return {
    grid: { ...recordOf(old.grid), ...fresh.grid } as StoragePortsSettings['grid'],
    load: { ...recordOf(old.load), ...fresh.load } as StoragePortsSettings['load'],
    generator: {
      ...fresh.generator,
      ...recordOf(old.generator),
      inputLocation: fresh.generator.inputLocation,
      atsNormallyOpen: fresh.generator.atsNormallyOpen,
    } as StoragePortsSettings['generator'],
    acSolar: {
      ...fresh.acSolar,
      ...recordOf(old.acSolar),
      inputLocation: fresh.acSolar.inputLocation,
    } as StoragePortsSettings['acSolar'],
    dcSolar: {
      ...fresh.dcSolar,
      ...oldDc,
      enabled: fresh.dcSolar.enabled,
      mpptConfig: fresh.dcSolar.mpptConfig.map((entry) => ({
        ...entry,
        ...(oldMppt.find((savedEntry) => savedEntry.deviceId === entry.deviceId) ?? {}),
      })) as MpptEntry[],
    } as StoragePortsSettings['dcSolar'],
  };
}

/** The inverters the MPPT settings are kept for: the chosen ones, else the connected ones, each once. */
export function portDeviceIds(
  selectedInverters: readonly { sn?: string }[] | undefined,
  connected: readonly { sn?: string; secondarySn?: string }[],
): string[] {
  // A non-empty choice is used even if none of its inverters has a serial, and the result is then
  // empty. For connected inverters an empty secondarySn falls back to sn.
  const ids =
    selectedInverters && selectedInverters.length > 0
      ? selectedInverters.map((inverter) => inverter.sn ?? '')
      : connected.map((inverter) => inverter.secondarySn || inverter.sn || '');
  // Drops empty serials and keeps the first place of a repeated one, so order is preserved.
  return ids.filter((id, index) => id !== '' && ids.indexOf(id) === index);
}

/** An AC-coupled solar charge window: stopping 80 to 98, starting 1 or more and at least 5 below it. */
export function normalizeAcCoupledSolarSoc(startingSoc: number, stoppingSoc: number) {
  // Stopping is settled first because the ceiling for starting depends on it. As it is at least
  // 80, that ceiling is at least 75 and can't fall below the minimum of 1.
  const stopping = Math.min(98, Math.max(80, stoppingSoc));
  return { startingSoc: Math.min(Math.max(1, startingSoc), stopping - 5), stoppingSoc: stopping };
}

/**
 * A start of 20 needs a stop of at least 25. Above 95 the cap of 100 shrinks the gap.
 */
export const getMinGeneratorStoppingSoc = (startingSoc: number) => Math.min(100, startingSoc + 5);

/** The highest generator starting charge the leading inverter's grid stop charge leaves room for. */
export function getMaxGeneratorStartingSoc(componentSettings: unknown): number {
  const leader = Object.values(recordOf(componentSettings))
    .map(recordOf)
    .find((entry) => {
      const system = recordOf(entry.system);
      // Either mark is enough, and the first entry that carries one is taken.
      return system.parallelAddress === 1 || system.role === 2;
    });
  const value = leader?.ForceGridStopCHGSOC;
  // No leader, or a leader without a numeric stop charge, sets no limit.
  if (typeof value !== 'number') return 100;
  // A stop of 90 gives 86 and 5 gives 1. From 4 downwards the result is 0 or less, which is
  // returned as 100, no limit.
  const result = value > 2 ? value - 4 : value - 2;
  return result <= 0 ? 100 : result;
}

/** Each inverter's two MPPT inputs as last saved; an inverter or input without a saved entry is on. */
export function getInitialInverterStates(
  serials: readonly string[],
  mpptConfig: readonly Partial<MpptEntry>[] | undefined,
): Record<string, { mppt1Enabled: boolean; mppt2Enabled: boolean }> {
  const states: Record<string, { mppt1Enabled: boolean; mppt2Enabled: boolean }> = {};
  for (const serial of serials) {
    // Searches from the end so the last entry for a serial wins. The spread makes a copy first,
    // because reverse would reorder the caller's list in place.
    const entry = [...(mpptConfig ?? [])].reverse().find((candidate) => candidate.deviceId === serial);
    // The default applies to each input on its own. Only null or undefined counts as missing, so a
    // saved false stays off.
    states[serial] = { mppt1Enabled: entry?.mppt1Enable ?? true, mppt2Enabled: entry?.mppt2Enable ?? true };
  }
  return states;
}
