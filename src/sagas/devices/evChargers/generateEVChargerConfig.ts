/*
 * Turns the EV chargers stored for the selected home into three parallel lists: components,
 * circuits and controllers. The saga takes a snapshot of the store, gets the host's charger
 * profiles (the kept answer if there is one, else a request), then reads the charger rows from the
 * local repository. The circuits are selected only after those waits, and a single loop then
 * writes one entry per charger into each list, tied together by the charger's id. A failed read is
 * logged and thrown again, so the caller gets either a whole configuration or an error.
 */
import type { SagaIterator } from 'redux-saga';
import { call, getContext, select } from 'redux-saga/effects';
import { v4 as uuidv4 } from 'uuid';

import { describeFailure } from '@/app/ground/errors';
import { logger } from '@/app/ground/logger';
import { CLASSIFICATION_TYPE, DEVICE_TYPES, EVChargerTypes, PRODUCTION_TYPE, ROOM_1_NAME } from '@/constants';
import { EVCMethodAddedToConfiguration } from '@/localDatabase/entities/EVCMethodAddedToConfiguration';
import { putThunk } from '@/sagas/putThunk';
import { worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import { type EVChargerProfile, readHostEVChargerProfile } from '@/services/client/evChargerProfileApi';
import { getAllCircuitsData } from '@/store/circuits/circuitDictionarySelectors';
import type {
  EVChargerCircuit,
  EVChargerComponent,
  EVChargerConfig,
  EVChargerController,
  EVChargerEntity,
} from '@/store/devices/evChargers/state';
import { serializeResults } from '@/store/devices/pdu3/serializeResult';
import { getPrimaryHostUid, getSelectedHome } from '@/store/homes/selectors';
import { getRoomsByHomeIdSelector } from '@/store/rooms/selectors';
import type { Room } from '@/store/rooms/state';
import type { RootState } from '@/store/rootReducer';

const log = logger.extend('evCharger/generateEVChargerConfigThunk');

// A charger's load in the energy configuration: a dedicated, metered-only 60 A feed.
const CHARGER_BREAKER_LIMIT = 60;
const EV_GROUP_IMAGE = 'ev';
const EV_GROUP_NAME = 'EVCharger';

/**
 * The declared "never" return type lets the compiler treat code after a call as unreachable: it is
 * why "chargers" counts as assigned after the catch block and "answer.data" as present at the
 * return.
 */
function failWith(prefix: string, error: unknown): never {
  log.error(describeFailure(prefix, error));
  throw error;
}

/**
 * The charger's room: that of the power circuit created when it was linked to a module, else the
 * home's "Room 1" ("" when there is none, nothing when the home has no room list).
 */
function roomOf(
  charger: EVChargerEntity,
  circuits: ReturnType<typeof getAllCircuitsData>,
  defaultRoom: string | undefined,
) {
  if (charger.circuitId) {
    const power = Object.values(circuits).find((circuit) => circuit.linkedCircuit === charger.circuitId);
    // A power circuit that was found but has no room gives undefined, not the default room; the
    // default serves chargers without a linked power circuit.
    if (power) return power.roomId ?? undefined;
  }
  return defaultRoom;
}

type ProfileAnswer = { data?: EVChargerProfile[]; error?: unknown };

/** The host's EV charger profiles: once read, kept for the rest of the run of the app (the entry is never released). */
function* hostProfiles(state: RootState, hostUid: string): SagaIterator<EVChargerProfile[]> {
  const kept = readHostEVChargerProfile.select({ hostUid })(state).data;
  if (kept) return kept;
  const reading: PromiseLike<ProfileAnswer> = yield* putThunk(readHostEVChargerProfile.initiate({ hostUid }));
  // The saga waits for the promise handed back by the call. A request that failed resolves with an
  // "error" field instead of rejecting, so the answer has to be checked by hand.
  const answer: ProfileAnswer = yield call(() => reading);
  if (answer.error || !answer.data) {
    failWith('Error @ evCharger/generateEVChargerConfigThunk/readHostEVChargerProfile: ', answer.error);
  }
  return answer.data;
}

/**
 * Builds the EV charger part of the host configuration from the chargers stored for the home; the
 * failure goes to the store operation that asked.
 */
export const generateEVChargerConfig = worker<void, EVChargerConfig>({
  name: 'generateEVChargerConfig',
  form: 'command',
  failureSteps: ['onError'],
  *work(): SagaIterator<EVChargerConfig> {
    const { repositories }: AppServices = yield getContext('services');
    const start: RootState = yield select();
    const home = getSelectedHome(start);
    const rooms: Room[] | undefined = home ? getRoomsByHomeIdSelector(home.id)(start) : undefined;
    const hostUid = getPrimaryHostUid(start) ?? '';
    const profiles: EVChargerProfile[] = yield call(hostProfiles, start, hostUid);
    const profile: EVChargerProfile | undefined = profiles[0];

    let chargers: EVChargerEntity[];
    try {
      const repository = repositories.EVChargerRepository;
      // Passing the repository along with its method keeps "this" bound when the saga middleware
      // makes the call.
      const rows: unknown = yield call([repository, repository.getAll], home?.id ?? '');
      chargers = serializeResults<EVChargerEntity>(rows);
    } catch (error) {
      failWith('Error @ evCharger/generateEVChargerConfigThunk/findAllEVChargerDBEntries: ', error);
    }
    // A missing profile matters only when there is a charger to describe; a home without chargers
    // gets three empty lists. Past this check the profile is set whenever the loop runs.
    if (chargers.length > 0 && !profile) {
      throw new Error('The host offers no EV charger profile');
    }

    // Selected afresh, because the store may have changed since the "start" snapshot while the
    // host and the database were answering.
    const circuits: ReturnType<typeof getAllCircuitsData> = yield select(getAllCircuitsData);
    // The list is copied first, since reverse() works in place and would reorder the array held by
    // the store. Searching the reversed copy picks the last room of that name: of two such rooms,
    // the second one's id is used.
    const defaultRoom = rooms ? ([...rooms].reverse().find((room) => room.name === ROOM_1_NAME)?.id ?? '') : undefined;
    const config: EVChargerConfig = { components: [], circuits: [], controllers: [] };
    for (const charger of chargers) {
      const roomID = roomOf(charger, circuits, defaultRoom);
      const controller: EVChargerController = {
        id: charger.id,
        UID: '',
        name: charger.name,
        loads: [
          {
            backedUp: false,
            breakerLimit: CHARGER_BREAKER_LIMIT,
            dedicated: true,
            energyOnly: true,
            id: uuidv4(),
            maxWattage: charger.maxWattage ?? 0,
          },
        ],
        evChargerConfig: {
          deviceID: charger.deviceId,
          maxChargeRate: charger.maxChargeRate,
          address: charger.address,
          host: charger.host,
          linkedBreakerModuleId: charger.linkedBreakerModuleId,
          methodAdded: charger.methodAdded,
          mac: charger.mac,
        },
        connectors: profile?.connectors ?? [],
      };
      // Here "deviceID" is the charger's own id, while the controller's "evChargerConfig.deviceID"
      // holds the separate "deviceId" field. A charger added by discovery gets its own type; any
      // other method gives the default one.
      const component: EVChargerComponent = {
        deviceID: charger.id,
        profileID: profile?.profileID,
        roomID,
        name: charger.name,
        uid: '',
        type:
          charger.methodAdded === EVCMethodAddedToConfiguration.DISCOVERED
            ? EVChargerTypes.VLM1656HW
            : EVChargerTypes.DEFAULT,
      };
      // "controller" repeats the id of the controller entry above, and "id" is the circuit id by
      // which roomOf looks for the linked power circuit.
      const circuit: EVChargerCircuit = {
        classification: CLASSIFICATION_TYPE.CONSUMPTION,
        productionType: PRODUCTION_TYPE.NONE,
        controllerType: DEVICE_TYPES.EV_CHARGER,
        controller: charger.id,
        name: charger.name,
        companion: '',
        groupImage: EV_GROUP_IMAGE,
        groupName: EV_GROUP_NAME,
        id: charger.circuitId,
        image: EV_GROUP_IMAGE,
        roomID,
      };
      config.controllers.push(controller);
      config.components.push(component);
      config.circuits.push(circuit);
    }
    return config;
  },
});
