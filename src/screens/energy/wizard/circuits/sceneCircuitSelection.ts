import type { EnergyManagementEntry } from '@/helpers/energyManagementCircuitSets';
import { findByModuleId } from '@/helpers/moduleIds';
import { getIsCompanionModuleByDeviceType } from '@/helpers/moduleTypes';
import { ownEntry } from '@/helpers/ownEntry';

import { type EvcSceneEntry, lookupDefaultEVCState, NEW_EVC_ENTRY } from './evcSceneState';

export type SceneCircuit = EnergyManagementEntry & { linkedEvChargerId?: string; parentCircuitId?: string };
export type EvState = Record<string, EvcSceneEntry>;
type Dictionary = Readonly<Record<string, SceneCircuit>>;

export interface EvChargerFacts {
  id: string;
  linkedBreakerModuleId?: string | null;
  maxChargeRate?: number | null;
}

export interface InitialEvInput {
  chargers: readonly EvChargerFacts[];
  evcIdToCircuitId: Readonly<Record<string, string | undefined>>;
  dictionary: Dictionary;
  moduleTypes: Readonly<Record<string, string | null | undefined>>;
  draftEvCharger: Readonly<Record<string, Record<string, unknown>>>;
  isSuaSystem: boolean;
  isOffGridScene: boolean;
  isEdit: boolean;
}

const FLAGS = ['isEnabled', 'isEditable', 'isHidden'] as const;

/** Each charger's entry as the step opens: the draft's where it has one, else from the default table. */
export function initialEvState(input: InitialEvInput): EvState {
  const evState: EvState = {};
  for (const charger of input.chargers) {
    const circuitId = ownEntry<string>(input.evcIdToCircuitId, charger.id);
    if (!circuitId) continue;
    const circuit = ownEntry<SceneCircuit>(input.dictionary, circuitId);
    const stored = ownEntry<Record<string, unknown>>(input.draftEvCharger, circuitId);
    const moduleId = charger.linkedBreakerModuleId;
    const moduleType = moduleId ? (findByModuleId(input.moduleTypes, moduleId) ?? undefined) : undefined;
    const isPowerModule = Boolean(moduleId) && getIsCompanionModuleByDeviceType(moduleType);
    const ui = lookupDefaultEVCState(
      input.isSuaSystem,
      input.isOffGridScene,
      Boolean(circuit?.isBackedUp),
      Boolean(moduleId) && !isPowerModule,
      isPowerModule,
    );
    const flags = { ...ui };
    if (input.isEdit && stored) for (const flag of FLAGS) if (flag in stored) flags[flag] = Boolean(stored[flag]);
    const fresh = { ...NEW_EVC_ENTRY, charging: flags.isEnabled, chargeRateAmps: charger.maxChargeRate ?? 0, ...flags };
    evState[circuitId] = stored ? ({ ...NEW_EVC_ENTRY, ...stored, ...flags } as EvcSceneEntry) : fresh;
    if (circuit?.parentCircuitId) evState[circuit.parentCircuitId] = fresh;
  }
  return evState;
}

/** The circuits that start selected, in the controlled list's order. */
export function initialSelection(
  controlled: readonly SceneCircuit[],
  evState: EvState,
  loads: readonly string[],
  isEdit: boolean,
): string[] {
  return controlled
    .filter((circuit) => {
      const entry = ownEntry<EvcSceneEntry>(evState, circuit.id);
      if (entry) return entry.isEnabled && (!circuit.parentCircuitId || entry.charging);
      if (circuit.linkedCircuitId) return false;
      return loads.includes(circuit.id) || (!isEdit && !circuit.isDedicated);
    })
    .map((circuit) => circuit.id);
}

/**
 * The EV entries the draft keeps, and so the chargers' commands the host gets: every charger hanging on a
 * module, and a charger without a feed circuit when its row shows it taking part. The host commands a
 * charger over the network, so one without a feed circuit obeys its command as well; without it, a
 * charger shown ticked would count among the scene's loads here and not once saved.
 */
export function evEntriesForDraft(evState: EvState, dictionary: Dictionary): Record<string, EvcSceneEntry> {
  const entries: Record<string, EvcSceneEntry> = {};
  for (const [circuitId, entry] of Object.entries(evState)) {
    const circuit = ownEntry<SceneCircuit>(dictionary, circuitId);
    const isShownTakingPart = Boolean(circuit?.linkedEvChargerId) && entry.isEnabled && !entry.isHidden;
    if (circuit?.parentCircuitId || isShownTakingPart) entries[circuitId] = { ...entry };
  }
  return entries;
}

export const filterDedicatedCircuits = <C extends { isDedicated?: boolean | null }>(circuits: readonly C[]) =>
  circuits.filter((circuit) => circuit.isDedicated === true);
export const filterNonDedicatedCircuits = <C extends { isDedicated?: boolean | null }>(circuits: readonly C[]) =>
  circuits.filter((circuit) => circuit.isDedicated !== true);

/** A wattage with its thousands grouped: 12345 is "12,345"; a wattage that is no number is unknown, "-". */
export function formatWattage(value?: number | null): string {
  if (value != null && !Number.isFinite(value)) return '-';
  const [whole, fraction] = String(value ?? 0).split('.');
  const grouped = whole!.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fraction ? `${grouped}.${fraction}` : grouped;
}

export const RESERVED_ROW_ID = 'uncontrolled-circuits-backup';

export interface CircuitSection {
  title: string;
  id?: string;
  data: SceneCircuit[];
}

const byName = (a: SceneCircuit, b: SceneCircuit) => {
  const x = a.circuitName ?? '';
  const y = b.circuitName ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

/** The list's sections: the reserved row, the dedicated circuits and the non-dedicated ones, each by name. */
export function getCircuitsSections(
  loads: readonly SceneCircuit[],
  shouldRenderReservedPowerCapacity = false,
  uncontrolledCircuitsWattage = 0,
): CircuitSection[] {
  const sections: CircuitSection[] = [];
  if (shouldRenderReservedPowerCapacity)
    sections.push({
      title: '',
      data: [
        {
          id: RESERVED_ROW_ID,
          circuitName: 'Reserved Capacity for Uncontrolled Circuits',
          isDedicated: true,
          isControlled: false,
          isBackedUp: false,
          bpModuleChannelIndex: 0,
          imageType: 'energy-alternative',
          maxWattage: uncontrolledCircuitsWattage,
        },
      ],
    });
  const dedicated = loads.filter((c) => c.isDedicated === true);
  const other = loads.filter((c) => c.isDedicated === false);
  if (dedicated.length)
    sections.push({ title: 'Dedicated Circuits', id: 'all-dedicated', data: [...dedicated].sort(byName) });
  if (other.length)
    sections.push({ title: 'Non-dedicated Circuits', id: 'all-non-dedicated', data: [...other].sort(byName) });
  return sections;
}
