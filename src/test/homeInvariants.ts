import { normalizeCircuitId } from '@/helpers/circuitIds';
import { takeHomeRowsSnapshot } from '@/localDatabase';

import type { WorkflowHome } from './workflowHome';

/** What the checker reads of a running test home: its store, its database and its simulated devices. */
export type InvariantHome = Pick<WorkflowHome, 'store' | 'services' | 'sim'>;

type Rec = Record<string, unknown>;

const isRecord = (value: unknown): value is Rec => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The records of a store branch's data: a list, an entity state's entities, or a record keyed by id. */
function recordsOf(data: unknown): Rec[] {
  if (Array.isArray(data)) return data.filter(isRecord);
  if (!isRecord(data)) return [];
  if (isRecord(data.entities)) return Object.values(data.entities).filter(isRecord);
  return Object.values(data).filter(isRecord);
}

const listOf = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : []);
const text = (value: unknown): string => (value == null ? '' : String(value));

/** One table's rows beside the store's records of it, compared field by field. */
interface StoredTable {
  table: string;
  what: string;
  records: (state: Rec, homeId: string) => Rec[];
  /** Fields the store takes from elsewhere than the row (what discovery found). */
  live?: readonly string[];
}

const branch = (state: Rec, ...path: string[]): unknown =>
  path.reduce<unknown>((at, key) => (isRecord(at) ? at[key] : undefined), state);

const STORED_TABLES: readonly StoredTable[] = [
  { table: 'breakerPanel', what: 'panel', records: (s) => recordsOf(branch(s, 'devices', 'breakerPanels', 'data')) },
  {
    table: 'breakerPanelModule',
    what: 'module',
    records: (s) => recordsOf(branch(s, 'devices', 'breakerPanelModules', 'data')),
  },
  { table: 'circuit', what: 'circuit', records: (s) => recordsOf(branch(s, 'circuits', 'data')) },
  // The store keeps a charger's link, not how it was added.
  {
    table: 'evCharger',
    what: 'EV charger',
    records: (s) => recordsOf(branch(s, 'devices', 'evChargers', 'data')),
    live: ['methodAdded'],
  },
  { table: 'group', what: 'group', records: (s) => recordsOf(branch(s, 'groups', 'data')), live: ['roomId'] },
  { table: 'pdu3', what: 'PDU', records: (s) => recordsOf(branch(s, 'devices', 'pdu3', 'data')), live: ['ip'] },
  { table: 'room', what: 'room', records: (s, homeId) => recordsOf(branch(s, 'rooms', 'data', homeId)) },
  // Where the monitor is and what it runs are found on the network, not saved.
  {
    table: 'sem',
    what: 'monitor',
    records: (s) => recordsOf(branch(s, 'devices', 'sem', 'data')),
    live: ['deviceId', 'ip', 'softwareVersion', 'mn', 'pn', 'type'],
  },
  {
    table: 'waterHeater',
    what: 'water heater',
    records: (s) => recordsOf(branch(s, 'devices', 'waterHeaters', 'data')),
  },
];

/** A field's value as both sides hold it: no value is null; slots are numbers in the store and texts in a row. */
function comparable(field: string, value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (field === 'slots' && Array.isArray(value)) return JSON.stringify(value.map(Number));
  return JSON.stringify(value, (_key, inner: unknown) =>
    isRecord(inner)
      ? Object.fromEntries(
          Object.keys(inner)
            .sort()
            .filter((key) => inner[key] !== undefined)
            .map((key) => [key, inner[key]]),
        )
      : inner,
  );
}

/** The store's records of the home against its rows, table by table. */
function storeAgainstRows(state: Rec, homeId: string, rowsByTable: Map<string, Record<string, unknown>[]>): string[] {
  const breaches: string[] = [];
  for (const { table, what, records, live = [] } of STORED_TABLES) {
    const stored = new Map(
      records(state, homeId)
        .filter((record) => record.homeId === undefined || record.homeId === homeId)
        .map((record) => [text(record.id), record]),
    );
    const rows = new Map((rowsByTable.get(table) ?? []).map((row) => [text(row.id), row as Rec]));
    for (const [id, record] of stored) {
      const row = rows.get(id);
      if (!row) {
        breaches.push(`${what} ${nameOf(record)}: the store holds it, the database does not`);
        continue;
      }
      const fields = new Set([...Object.keys(row), ...Object.keys(record)].filter((field) => !live.includes(field)));
      for (const field of [...fields].sort()) {
        const [inStore, inRow] = [comparable(field, record[field]), comparable(field, row[field])];
        if (inStore !== inRow) {
          breaches.push(
            `${what} ${nameOf(record)}: the store has ${field} ${inStore ?? 'none'}, the database ${inRow ?? 'none'}`,
          );
        }
      }
    }
    for (const [id, row] of rows) {
      if (!stored.has(id)) breaches.push(`${what} ${nameOf(row)}: the database holds it, the store does not`);
    }
  }
  return breaches;
}

const nameOf = (record: Rec): string => {
  const name = record.name ?? record.circuitName ?? record.panelName;
  return name && name !== record.id ? `${text(name)} (${text(record.id)})` : text(record.id);
};

/** The ids of the home's devices any list may name: every device branch's records, by each of their ids. */
function deviceIdsOf(state: Rec): Set<string> {
  const ids = new Set<string>();
  const devices = isRecord(state.devices) ? state.devices : {};
  for (const part of Object.values(devices)) {
    if (!isRecord(part)) continue;
    for (const record of recordsOf(part.data)) {
      for (const key of ['id', 'mac', 'uid', 'deviceId', 'circuitId']) {
        if (typeof record[key] === 'string') ids.add(normalizeCircuitId(record[key]));
      }
    }
  }
  return ids;
}

/** What the home holds, read from the store, with the lookups the checks share. */
function homeOf(state: Rec, homeId: string) {
  const ofHome = (records: Rec[]) =>
    records.filter((record) => record.homeId === undefined || record.homeId === homeId);
  const circuits = ofHome(recordsOf(branch(state, 'circuits', 'data')));
  const circuitIds = new Set(circuits.map((circuit) => normalizeCircuitId(circuit.id)));
  const chargers = ofHome(recordsOf(branch(state, 'devices', 'evChargers', 'data')));
  // A scene's command of a charger names the charger's circuit.
  const chargerCircuits = new Set(chargers.map((charger) => normalizeCircuitId(charger.circuitId)));
  const devices = deviceIdsOf(state);
  const circuitName = (id: unknown) => {
    const circuit = circuits.find((c) => normalizeCircuitId(c.id) === normalizeCircuitId(id));
    return circuit ? text(circuit.circuitName) : undefined;
  };
  return {
    circuits,
    circuitIds,
    hasCircuit: (id: unknown) => circuitIds.has(normalizeCircuitId(id)),
    hasDevice: (id: unknown) => circuitIds.has(normalizeCircuitId(id)) || devices.has(normalizeCircuitId(id)),
    hasChargerCircuit: (id: unknown) => chargerCircuits.has(normalizeCircuitId(id)),
    circuitName,
    rooms: recordsOf(branch(state, 'rooms', 'data', homeId)),
    groups: ofHome(recordsOf(branch(state, 'groups', 'data'))),
    panels: ofHome(recordsOf(branch(state, 'devices', 'breakerPanels', 'data'))),
    modules: ofHome(recordsOf(branch(state, 'devices', 'breakerPanelModules', 'data'))),
    monitors: ofHome(recordsOf(branch(state, 'devices', 'sem', 'data'))),
    scenes: recordsOf(branch(state, 'scenes', 'data')),
    sequences: recordsOf(branch(state, 'pduSequences', 'data')),
  };
}

type Home = ReturnType<typeof homeOf>;

/** Every id a record lists names something the home holds. */
function listedIdsExist(home: Home): string[] {
  const breaches: string[] = [];
  const gone = (who: string, id: unknown) => `${who} lists ${text(id)}, which the home does not hold`;
  for (const room of home.rooms) {
    for (const id of listOf(room.devices)) if (!home.hasDevice(id)) breaches.push(gone(`room ${nameOf(room)}`, id));
  }
  for (const group of home.groups) {
    for (const id of listOf(group.devices)) if (!home.hasDevice(id)) breaches.push(gone(`group ${nameOf(group)}`, id));
    for (const id of listOf(group.circuits)) {
      if (!home.hasCircuit(id)) breaches.push(gone(`group ${nameOf(group)}`, `circuit ${id}`));
    }
  }
  for (const monitor of home.monitors) {
    for (const channel of recordsOf(monitor.channels)) {
      if (channel.circuitId && !home.hasCircuit(channel.circuitId)) {
        breaches.push(gone(`monitor ${text(monitor.mac)} channel ${text(channel.name)}`, channel.circuitId));
      }
    }
  }
  for (const module of home.modules) {
    for (const channel of recordsOf(module.channels)) {
      if (channel.circuitOutId && !home.hasCircuit(channel.circuitOutId)) {
        breaches.push(gone(`module ${text(module.id)} channel ${text(channel.uid)}`, channel.circuitOutId));
      }
    }
  }
  const panelIds = new Set(home.panels.map((panel) => text(panel.id)));
  for (const module of home.modules) {
    if (!panelIds.has(text(module.breakerPanelId))) {
      breaches.push(
        `module ${text(module.id)} is on panel ${text(module.breakerPanelId)}, which the home does not hold`,
      );
    }
  }
  for (const circuit of home.circuits) {
    for (const field of ['parentCircuitId', 'montraxContactorId'] as const) {
      if (circuit[field] && !home.hasCircuit(circuit[field])) {
        breaches.push(gone(`circuit ${nameOf(circuit)}'s ${field}`, circuit[field]));
      }
    }
  }
  for (const sequence of home.sequences) {
    for (const action of recordsOf(sequence.actions)) {
      if (!home.hasCircuit(action.circuitId)) {
        breaches.push(gone(`PDU sequence ${nameOf(sequence)}`, action.circuitId));
      }
    }
  }
  return breaches;
}

/** The default scenes load and command only what the home holds. */
function defaultScenesNameWhatExists(home: Home): string[] {
  const breaches: string[] = [];
  for (const scene of home.scenes.filter((scene) => scene.isDefault)) {
    const who = `default scene ${nameOf(scene)}`;
    for (const id of listOf(scene.loads)) {
      if (!home.hasCircuit(id) && !home.hasChargerCircuit(id)) {
        breaches.push(`${who} loads ${id}, which the home does not hold`);
      }
    }
    for (const id of Object.keys(isRecord(scene.evCharger) ? scene.evCharger : {})) {
      if (!home.hasChargerCircuit(id)) breaches.push(`${who} commands charger ${id}, which the home does not hold`);
    }
  }
  return breaches;
}

/** No slot of a panel is taken by two modules. */
function slotsHeldOnce(home: Home): string[] {
  const breaches: string[] = [];
  for (const panel of home.panels) {
    const holders = new Map<number, string[]>();
    for (const module of home.modules.filter((m) => text(m.breakerPanelId) === text(panel.id))) {
      for (const slot of listOf(module.slots).map(Number)) {
        holders.set(slot, [...(holders.get(slot) ?? []), text(module.id)]);
      }
    }
    for (const [slot, modules] of [...holders].sort(([a], [b]) => a - b)) {
      if (modules.length > 1) {
        breaches.push(`slot ${slot} of panel ${text(panel.id)} is held by modules ${modules.join(' and ')}`);
      }
    }
  }
  return breaches;
}

/** A circuit is in the lists of its room and its group, and no room or group lists a circuit of another. */
function circuitsListedWhereTheyAre(home: Home): string[] {
  const breaches: string[] = [];
  for (const circuit of home.circuits) {
    const id = normalizeCircuitId(circuit.id);
    const lists = (ids: unknown) => listOf(ids).some((listed) => normalizeCircuitId(listed) === id);
    if (circuit.roomId) {
      const room = home.rooms.find((r) => r.id === circuit.roomId);
      if (!room)
        breaches.push(`circuit ${nameOf(circuit)} is in room ${text(circuit.roomId)}, which the home does not hold`);
      else if (!lists(room.devices))
        breaches.push(`circuit ${nameOf(circuit)} is in room ${nameOf(room)}, which does not list it`);
    }
    for (const room of home.rooms) {
      if (room.id !== circuit.roomId && lists(room.devices)) {
        breaches.push(
          `room ${nameOf(room)} lists circuit ${nameOf(circuit)}, whose room is ${text(circuit.roomId) || 'none'}`,
        );
      }
    }
    if (circuit.circuitGroupId) {
      const group = home.groups.find((g) => g.id === circuit.circuitGroupId);
      if (!group) {
        breaches.push(
          `circuit ${nameOf(circuit)} is in group ${text(circuit.circuitGroupId)}, which the home does not hold`,
        );
      } else if (!lists(group.circuits)) {
        breaches.push(`circuit ${nameOf(circuit)} is in group ${nameOf(group)}, which does not list it`);
      }
    }
    for (const group of home.groups) {
      if (group.id !== circuit.circuitGroupId && lists(group.circuits)) {
        breaches.push(
          `group ${nameOf(group)} lists circuit ${nameOf(circuit)}, whose group is ${text(circuit.circuitGroupId) || 'none'}`,
        );
      }
    }
  }
  return breaches;
}

interface HostDocument {
  outputMapping?: { label?: string; currentChannels?: { channel?: number }[] }[];
}

/** Each monitor's channels measure on the simulated host what the app says they measure. */
function monitorsAgainstHost(home: Home, host: InvariantHome['sim']['host']): string[] {
  const breaches: string[] = [];
  for (const monitor of home.monitors) {
    if (!monitor.deviceId) continue;
    const document = host.model.semConfigs.get(text(monitor.deviceId)) as HostDocument | undefined;
    // Channel name ("1".."15") → the circuit names measured there.
    const onHost = new Map<string, string[]>();
    for (const output of document?.outputMapping ?? []) {
      for (const current of output.currentChannels ?? []) {
        const name = String(Number(current.channel) + 1);
        onHost.set(name, [...(onHost.get(name) ?? []), text(output.label)]);
      }
    }
    const inApp = new Map<string, string[]>();
    for (const channel of recordsOf(monitor.channels)) {
      if (!channel.circuitId) continue;
      const name = text(channel.name);
      inApp.set(name, [
        ...(inApp.get(name) ?? []),
        home.circuitName(channel.circuitId) ?? `deleted ${text(channel.circuitId)}`,
      ]);
    }
    const said = (names: string[] | undefined) => (names?.length ? names.sort().join(', ') : 'nothing');
    const channels = [...new Set([...onHost.keys(), ...inApp.keys()])].sort((a, b) => Number(a) - Number(b));
    for (const name of channels) {
      const [app, device] = [said(inApp.get(name)), said(onHost.get(name))];
      if (app !== device) {
        breaches.push(
          `monitor ${text(monitor.mac)} channel ${name}: the app measures ${app}, the host measures ${device}`,
        );
      }
    }
  }
  return breaches;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits until the home's store, rows and host have stayed the same over a pause (at most `ms`): a
 * work's follow-up writes (reloads, roll-backs, the monitor's configuration) run on after it has told
 * its outcome, and nothing signals their end.
 */
export async function untilHomeSteady(home: InvariantHome, ms = 5000): Promise<void> {
  const homeId = text(branch(home.store.getState() as Rec, 'homes', 'selectedHome'));
  const read = async () => {
    const rows = await takeHomeRowsSnapshot(homeId, home.services.database);
    const state = home.store.getState() as Rec;
    return JSON.stringify([
      state.circuits,
      state.rooms,
      state.groups,
      state.scenes,
      state.devices,
      rows.rows,
      [...home.sim.host.model.semConfigs],
    ]);
  };
  let last = await read();
  for (let waited = 0; waited < ms; waited += 100) {
    await pause(100);
    const now = await read();
    if (now === last) return;
    last = now;
  }
}

export interface HomeInvariantOptions {
  /** The home checked; the selected one when absent. */
  homeId?: string;
  /** The test gave the home to the store alone, not to its rows: the two are not compared. */
  storeOnly?: boolean;
}

/**
 * Every breach of the home's invariants, each named by its record: listed ids exist, no slot is held
 * twice, the store equals the rows, the monitors measure on the host what the app says, a circuit is in
 * its room's and group's lists, and the default scenes name only what the home holds. None when sound.
 */
export async function checkHomeInvariants(
  home: InvariantHome,
  { homeId, storeOnly = false }: HomeInvariantOptions = {},
): Promise<string[]> {
  const id = homeId ?? text(branch(home.store.getState() as Rec, 'homes', 'selectedHome'));
  const { database } = home.services;
  const snapshot = await takeHomeRowsSnapshot(id, database);
  const tables = database.layer!.homeTables;
  const rowsByTable = new Map(
    tables.map((table, index) => [database.connection!.getMetadata(table).tableName, snapshot.rows[index] ?? []]),
  );
  // Read after the rows: the writes they waited for have reached the store too.
  const state = home.store.getState() as Rec;
  const model = homeOf(state, id);
  return [
    ...listedIdsExist(model),
    ...slotsHeldOnce(model),
    ...(storeOnly ? [] : storeAgainstRows(state, id, rowsByTable)),
    ...monitorsAgainstHost(model, home.sim.host),
    ...circuitsListedWhereTheyAre(model),
    ...defaultScenesNameWhatExists(model),
  ];
}
