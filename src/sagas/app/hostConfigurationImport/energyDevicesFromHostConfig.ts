/*
 * Saga steps that bring the energy devices of an imported host configuration into the app: power
 * source, EV chargers, thermostats, water heaters, three-outlet PDUs and energy monitors. Each
 * step takes the same `EnergyImport`, picks its entries with the planning helpers, appends its
 * tiles to the shared `tiles` array when the document has such devices, and hands the records to
 * the tasks and thunks of the app. Rooms, groups and contactor circuits are looked up in the
 * store, so whatever the import makes of those has to be there before the steps that refer to them
 * run.
 */
import type { SagaIterator } from 'redux-saga';
import { all, call, put, putResolve, select } from 'redux-saga/effects';

import { VwcError } from '@/app/ground/errors';
import { errorAlert } from '@/components/alerts/errorAlert';
import { DASHBOARD_TILE, DEFAULT_PDU3_TYPE, getDefaultSEMChannels, type SemChannel } from '@/constants';
import { isRecord } from '@/helpers/isRecord';
import { createCircuit } from '@/sagas/circuits/circuitTasks';
import { updateSEM } from '@/sagas/devices/sem/semTasks';
import { addWaterHeater } from '@/sagas/devices/waterHeaters/waterHeaterSagas';
import { addPowerSourceSaga } from '@/sagas/powerSource/powerSourceTasks';
import { assignDefaultRoomToDevices, assignRoomToDeviceSaga } from '@/sagas/rooms/roomTasks';
import { attempt } from '@/sagas/steps';
import { createCircuit as createCircuitAction } from '@/store/circuits/actions';
import { getAllCircuits } from '@/store/circuits/circuitDictionarySelectors';
import type { Circuit } from '@/store/circuits/state';
import { initializeEVChargerState } from '@/store/devices/evChargers/evChargerThunks';
import { addPdu3Thunk, type NewPdu3 } from '@/store/devices/pdu3/pdu3Thunks';
import { updateSEM as updateSEMAction } from '@/store/devices/sem/actions';
import { getSEMByMacSelector } from '@/store/devices/sem/selectors';
import type { Sem } from '@/store/devices/sem/state';
import type { ThermostatEntry } from '@/store/devices/thermostats/state';
import { thermostatDeployed, thermostatSetup } from '@/store/devices/thermostats/thermostatsSlice';
import { addWaterHeater as addWaterHeaterAction } from '@/store/devices/waterHeaters/actions';
import { addPowerSource } from '@/store/flm/actions';
import type { PowerSource } from '@/store/flm/state';
import { getGroups } from '@/store/groups/selectors';
import type { Group } from '@/store/groups/state';
import { assignDefaultRoomToDevices as assignDefaultRoomAction, assignRoomToDevice } from '@/store/rooms/actions';
import { getHomeRooms, getRooms } from '@/store/rooms/selectors';
import type { Room } from '@/store/rooms/state';
import type { RootState } from '@/store/rootReducer';

import type { ChannelsMap } from './breakerPanelPlans';
import {
  feedsFirst,
  linkedChannelOf,
  pdu3CircuitOf,
  pdu3DevicesOf,
  pdu3RecordOf,
  powerSourceComponentOf,
  powerSourceControllerOf,
  powerSourceRecordOf,
  semCircuitOf,
  semCircuitsOf,
  semComponentsOf,
  thermostatComponentsOf,
  thermostatRecordsOf,
  waterHeaterComponentsOf,
} from './energyDevicePlans';
import { type DocEnergyConfig, type DocRecord, type ImportedDocument, sameId } from './importedDocument';

/** What the energy-device steps of an import work from; the host's answers were read before. */
export interface EnergyImport {
  document: ImportedDocument;
  /**
   * Controllers and circuits are read from here, while rooms, components and lighting devices come
   * from `document`.
   */
  working: DocEnergyConfig;
  /**
   * Keyed by the `companion` of a contactor circuit; the `uid` of an entry leads to the local
   * circuit of that contactor.
   */
  channelsMap: ChannelsMap;
  homeId: string;
  /** The dashboard tiles of the import, which these steps append to. */
  tiles: string[];
  /** The newest profile of the power source, or null when the host has none. */
  powerSourceProfile: DocRecord | null;
  /** The devices the host sees. */
  discovered: readonly { deviceUID?: unknown; deviceIP?: unknown }[];
}

/**
 * Keeps a missing value from turning into the text 'undefined' or 'null' in an id, a name or a
 * message; 0 still becomes '0'.
 */
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

const documentRoomOf = (document: ImportedDocument, roomID: unknown) =>
  document.rooms.find((room) => sameId(room.roomID, roomID));

/**
 * Document rooms and local rooms are matched here by exact name, not by id; of two rooms with the
 * same name the first is taken.
 */
const localRoomNamed = (rooms: readonly Room[], name: unknown) => rooms.find((room) => room.name === name);

/** The power source of the document, when it has one whose profile the host knows. */
export function* addPowerSourceFromHostConfig(step: EnergyImport): SagaIterator<void> {
  const controller = powerSourceControllerOf(step.working);
  if (!controller) return;
  // Pushed before the profile is looked at, so the tiles are there even when the power source
  // itself is left out below.
  step.tiles.push(DASHBOARD_TILE.PowerSources, DASHBOARD_TILE.EnergyManagement);
  // Throws when no component carries the controller's id; `checkImportable` makes the same lookup
  // ahead of any change.
  const component = powerSourceComponentOf(step.document, controller);
  if (!step.powerSourceProfile) {
    // A missing profile is no error for the import: the user is warned and the step ends normally.
    errorAlert('Warning', "Power Source won't be created. Profile is not found.");
    return;
  }
  const record = powerSourceRecordOf(step.document, controller, component, step.powerSourceProfile, step.homeId);
  // Called without `attempt`, unlike the device tasks below, so an error thrown by the task leaves
  // this step and reaches its caller.
  yield call(addPowerSourceSaga, addPowerSource(record as PowerSource));
}

/** The EV chargers, which the charger state reads again from the host's active configuration. */
export function* initializeEvChargersFromHostConfig(step: EnergyImport): SagaIterator<void> {
  // An `evChargerConfig` without a `deviceID` does not count as a charger.
  const withCharger = step.working.controllers.some(
    (controller) => isRecord(controller.evChargerConfig) && !!controller.evChargerConfig.deviceID,
  );
  if (!withCharger) return;
  step.tiles.push(DASHBOARD_TILE.EvCharger);
  // The operation reports its own failure.
  yield putResolve(initializeEVChargerState({ fromDraft: false }));
}

/** Thermostats one after another: their records, then each into its room. */
export function* addThermostatsFromHostConfig(step: EnergyImport): SagaIterator<void> {
  const components = thermostatComponentsOf(step.document);
  if (components.length > 0) step.tiles.push(DASHBOARD_TILE.Thermostat);
  // Read once for the whole loop, so a room added while it runs is not seen by the thermostats
  // after it.
  const rooms: Room[] = yield select(getRooms);
  for (const component of components) {
    const documentRoom = documentRoomOf(step.document, component.roomID);
    const localRoom = localRoomNamed(rooms, documentRoom?.name);
    const { deployed, setup } = thermostatRecordsOf(component, localRoom?.id, documentRoom?.roomID);
    yield put(thermostatDeployed([deployed as unknown as ThermostatEntry], 'adds'));
    yield put(thermostatSetup([setup as unknown as ThermostatEntry]));
    const deviceId = textOf(component.uid);
    // A known local room is named by its id, otherwise the document's room name is passed on. The
    // plain `call` waits, so the next thermostat's records are not put before this assignment has
    // ended.
    yield call(
      attempt,
      assignRoomToDeviceSaga,
      assignRoomToDevice(
        localRoom ? { deviceId, roomId: localRoom.id } : { deviceId, roomName: textOf(documentRoom?.name) },
      ),
    );
  }
}

/** Water heaters all at once, then every one into the equipment room. */
export function* addWaterHeatersFromHostConfig(step: EnergyImport): SagaIterator<void> {
  const components = waterHeaterComponentsOf(step.document);
  if (components.length > 0) step.tiles.push(DASHBOARD_TILE.WaterHeater);
  // `all` waits for every addition to end before the room assignment below, which names the
  // heaters by the same `deviceID` they were added under.
  yield all(
    components.map((component) =>
      call(
        attempt,
        addWaterHeater,
        addWaterHeaterAction({
          id: textOf(component.deviceID),
          profileId: textOf(component.profileID),
          name: textOf(component.name),
          homeId: step.homeId,
        } as Parameters<typeof addWaterHeaterAction>[0]),
      ),
    ),
  );
  yield call(
    attempt,
    assignDefaultRoomToDevices,
    assignDefaultRoomAction({ devices: components.map((component) => textOf(component.deviceID)) }),
  );
}

/** Three-outlet PDUs with the address the host sees them at, then their outlets' circuits. */
export function* addPdu3sFromHostConfig(step: EnergyImport): SagaIterator<void> {
  const { document, working, homeId } = step;
  // Each addition reports its own failure.
  yield all(
    pdu3DevicesOf(document).map((device) => {
      const room = documentRoomOf(document, device.roomID);
      // The record's outlets hold the document's circuit ids, and the circuits made below keep
      // those ids, so the two sides meet.
      const record = pdu3RecordOf(device, working, step.discovered, room?.name, homeId);
      return putResolve(addPdu3Thunk(record as unknown as NewPdu3));
    }),
  );
  const groups: Group[] = yield select(getGroups);
  // The home's own: a room of another home is no room of this one's circuits.
  const rooms: Room[] = yield select(getHomeRooms);
  // Chosen by controller type, not by walking the devices' loads, so a circuit of this type that
  // no load names is made as well.
  yield all(
    working.circuits
      .filter((circuit) => circuit.controllerType === DEFAULT_PDU3_TYPE)
      .map((circuit) =>
        call(
          attempt,
          createCircuit,
          createCircuitAction({ circuit: pdu3CircuitOf(circuit, groups, rooms, homeId) as Partial<Circuit> }),
        ),
      ),
  );
}

/**
 * Channels are numbered 1 to 16 in the document and 0 to 15 in the list.
 */
const SEM_CHANNEL_COUNT = 16;

/**
 * Energy monitors: the circuits of all of them first, each after the feed it hangs from (which may be another
 * monitor's circuit, or come later in the document), then each monitor with its channels, one after another.
 */
export function* updateSemsFromHostConfig(step: EnergyImport): SagaIterator<void> {
  const { document, working, channelsMap, homeId } = step;
  const sems = semComponentsOf(document);
  if (sems.length > 0) step.tiles.push(DASHBOARD_TILE.EnergyMonitoring);
  // One snapshot serves all the lookups of the plan; circuits created further down are not in it.
  const state: RootState = yield select();
  const rooms = getRooms(state);
  const groups = getGroups(state);
  const circuits = getAllCircuits(state);
  // The plan is completed for every monitor before the first write, so an unknown room or
  // contactor channel throws while the store is still untouched.
  const planned = sems.map((sem) => {
    const documentRoom = documentRoomOf(document, sem.roomID);
    if (!documentRoom) throw new VwcError(`Invalid SEM config. No room found with ID ${textOf(sem.roomID)}.`);
    const channels = getDefaultSEMChannels() as SemChannel[];
    const jobs: DocRecord[] = [];
    for (const circuit of semCircuitsOf(working, sem)) {
      const group = groups.find((candidate) => candidate.name === circuit.groupName);
      const contactor = linkedChannelOf(working, circuit, channelsMap);
      // Found only if the contactor's circuit is already in the store under that `uid`; otherwise
      // the job goes out without a contactor id.
      const montraxContactorId = contactor ? circuits.find((local) => local.uid === contactor.uid)?.id : undefined;
      const room = localRoomNamed(rooms, documentRoomOf(document, circuit.roomID)?.name);
      jobs.push(semCircuitOf(circuit, group?.id ?? null, montraxContactorId, room?.id));
      for (const phase of (circuit.phases as unknown[]).filter(isRecord)) {
        // '1' gives 0 and '16' gives 15. '0' gives -1, '17' gives 16 and a missing channel gives
        // NaN: such phases are skipped, though the circuit itself is still created.
        const index = Number(phase.ctChannel) - 1;
        if (!Number.isInteger(index) || index < 0 || index >= SEM_CHANNEL_COUNT) continue;
        // A circuit with phases on '1' and '2' fills entries 0 and 1 with the same `circuitId`.
        // When two phases name one channel, the later one stays.
        channels[index] = {
          name: phase.ctChannel,
          classification: circuit.classification,
          circuitId: circuit.id,
          id: index,
        } as SemChannel;
      }
    }
    return { sem, localRoom: localRoomNamed(rooms, documentRoom.name), documentRoom, channels, jobs };
  });
  // Jobs of all monitors are put together so that a feed measured by another monitor is
  // recognised. If A on the first monitor hangs from B on the second, B goes into the first wave
  // and A into the next.
  const monitored = planned.flatMap(({ jobs }) => jobs);
  const stored = circuits.map((circuit) => circuit.id);
  for (const wave of feedsFirst(monitored, stored)) {
    // Circuits of one wave are made side by side, and the next wave starts only when all of them
    // have ended.
    yield all(
      wave.map((job) => call(attempt, createCircuit, createCircuitAction({ circuit: job as Partial<Circuit> }))),
    );
  }
  // Comes after the circuits because the channels refer to them by id.
  for (const { sem, localRoom, documentRoom, channels } of planned) {
    if (!localRoom) throw new VwcError(`Invalid SEM config. No room found with name ${textOf(documentRoom.name)}.`);
    // The monitor's `uid` serves as its MAC. When the store already holds a monitor under it, that
    // id is passed along; otherwise the update carries none.
    const stored: Sem | undefined = yield select(getSEMByMacSelector(textOf(sem.uid)));
    yield call(
      attempt,
      updateSEM,
      updateSEMAction({
        ...(stored?.id ? { id: stored.id } : {}),
        homeId,
        mac: textOf(sem.uid),
        name: textOf(sem.name),
        roomId: localRoom.id,
        channels,
      } as Sem),
    );
  }
}
