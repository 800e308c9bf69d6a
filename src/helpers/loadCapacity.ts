import { BREAKER_PANEL_PHASES_VALUES, POWER_SOURCE_TYPES } from '@/constants';

import type { Maybe } from './panelRecordTypes';

const KW_PER_STORAGE_INVERTER = 12.5;
const NEC_THRESHOLD_KW = 10;
const NEC_FACTOR_ABOVE_THRESHOLD = 0.4;
const LINE_TO_NEUTRAL_VOLTAGE = 120;
const SPLIT_PHASE_LINE_VOLTAGE = 240;
const THREE_PHASE_LINE_VOLTAGE = 208;
const THREE_PHASE_THREE_POLE_VOLTAGE = 208 * Math.sqrt(3);

const STORAGE_SYSTEM_TYPES: readonly unknown[] = [POWER_SOURCE_TYPES.TL20, POWER_SOURCE_TYPES.TL50];

/** The power-source fields that capacity rules read. */
export interface CapacityPowerSource {
  type?: Maybe<string>;
  microgridConfig?: Maybe<{
    storageInverterCapacity?: Maybe<{ value?: unknown }>;
    generatorCapacity?: Maybe<{ value?: unknown }>;
    [key: string]: unknown;
  }>;
  customProperties?: Maybe<{
    storageConfiguration?: Maybe<{
      inverterCount?: Maybe<number>;
      inverterSystemSettings?: Maybe<{ inverters?: Maybe<readonly unknown[]> }>;
      selectedInverters?: Maybe<readonly unknown[]>;
    }>;
    [key: string]: unknown;
  }>;
}

/** The fields of a circuit energy entry that the load sum reads. */
export interface LoadEntry {
  maxWattage?: Maybe<number>;
  linkedCircuitId?: Maybe<string>;
}

/** The storage system's inverters: the count set, else the listed ones; 0 when none is known. */
export function getStorageInverterCount(powerSource: Maybe<CapacityPowerSource>): number {
  const storage = powerSource?.customProperties?.storageConfiguration;
  const count =
    storage?.inverterCount ||
    storage?.inverterSystemSettings?.inverters?.length ||
    storage?.selectedInverters?.length ||
    0;
  return count > 0 ? count : 0;
}

function getStoragePowerCapacity(powerSource: Maybe<CapacityPowerSource>): number {
  return STORAGE_SYSTEM_TYPES.includes(powerSource?.type)
    ? getStorageInverterCount(powerSource) * KW_PER_STORAGE_INVERTER
    : 0;
}

/** kW the power source can supply: a capacity setting (storage inverter first), else the storage system's inverters. */
export function getInstalledPowerCapacity(powerSource: Maybe<CapacityPowerSource>): number {
  const config = powerSource?.microgridConfig;
  const setting = config?.storageInverterCapacity?.value || config?.generatorCapacity?.value;
  const capacity = Number(setting);
  if (capacity > 0) return capacity;
  const storage = getStoragePowerCapacity(powerSource);
  return storage > 0 ? storage : 0;
}

/** Above 10 kW only 40 % of the excess counts. */
export function reduceToNecTotalLoadCapacity(load: number): number {
  return load > NEC_THRESHOLD_KW ? (load - NEC_THRESHOLD_KW) * NEC_FACTOR_ABOVE_THRESHOLD + NEC_THRESHOLD_KW : load;
}

/**
 * A circuit's wattage as a budget sums it: an unknown one (absent, or no number, as the home-size
 * average is while the home's size or usage share is not entered) counts 0, so the known loads still
 * add up and a scene can still be found over budget.
 */
export function countedWattage(maxWattage: unknown): number {
  return knownWattage(maxWattage) ?? 0;
}

/**
 * A wattage that is known: none when it is absent or no number (as the home-size average is while
 * the home's size or usage share is not entered).
 */
export function knownWattage(maxWattage: unknown): number | undefined {
  if (maxWattage === null || maxWattage === undefined) return undefined;
  const watts = Number(maxWattage);
  return Number.isFinite(watts) ? watts : undefined;
}

/**
 * NEC-reduced kW of the base load plus the circuits, taken up to the next whole watt.
 * Linked circuits add nothing: their load already counts through the circuit they are linked to.
 */
export function getTotalLoadCapacity(circuits: readonly Maybe<LoadEntry>[], baseLoadKw: number): number {
  let total = baseLoadKw;
  for (const circuit of circuits) {
    if (!circuit || circuit.linkedCircuitId) continue;
    total += countedWattage(circuit.maxWattage) / 1000;
  }
  return Math.ceil(reduceToNecTotalLoadCapacity(total) * 1000) / 1000;
}

function voltageFor(phases: unknown, poles: number): number | null {
  if (phases === BREAKER_PANEL_PHASES_VALUES.SPLIT) {
    return poles === 1 ? LINE_TO_NEUTRAL_VOLTAGE : SPLIT_PHASE_LINE_VOLTAGE;
  }
  if (phases === BREAKER_PANEL_PHASES_VALUES.THREE) {
    if (poles === 1) return LINE_TO_NEUTRAL_VOLTAGE;
    return poles === 2 ? THREE_PHASE_LINE_VOLTAGE : THREE_PHASE_THREE_POLE_VOLTAGE;
  }
  return null;
}

/** Whole watts of a breaker or module channel at the given factor; 0 for an unknown phase system. */
export function calculateDedicatedCircuitMaxWattage(
  amperage: number,
  phases: Maybe<number>,
  poles: number,
  factor = 0.8,
): number {
  const voltage = voltageFor(phases, poles);
  return voltage === null ? 0 : Math.ceil(voltage * amperage * factor);
}

/** The home-size allowance reserved for scenes, spread evenly over the non-dedicated circuits. */
export function calculateNonDedicatedCircuitMaxWattage(
  homeSize: number,
  usagePercentage: number,
  circuitsCount: number,
  factor = 3,
): number {
  return Math.ceil((homeSize * factor * usagePercentage) / 100 / circuitsCount);
}
