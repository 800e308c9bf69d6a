/*
 * Starts the app's store against a simulated host and a test database, and plays the circuit tasks
 * with a middleware. A circuit request passes the reducers first; the middleware then records it,
 * dispatches the resulting circuit actions and answers through the callbacks the action carries.
 * The play object is shared with the test, which can change the answers while the store runs.
 * Start-up waits for rehydration before it seeds the home, and the returned close must be awaited
 * to release the host and the database.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { Middleware } from '@reduxjs/toolkit';
import type { Saga } from 'redux-saga';
import { v4 as uuidv4 } from 'uuid';

import { type AppCore, createAppStore } from '@/app/createAppStore';
import { hostOriginLens } from '@/services/client/originLenses';
import type { Callbacks } from '@/store/callbacks';
import type { SetupCmCircuitInput, UpdateCircuitInput } from '@/store/circuits/actions';
import { createCircuitSuccess, deleteCircuitSuccess } from '@/store/circuits/actions';
import type { Circuit } from '@/store/circuits/state';
import { ActionTypes as CircuitTypes } from '@/store/circuits/types';
import { updatePdu3Thunk } from '@/store/devices/pdu3/pdu3Thunks';
import { changeSelectedHome, setHomes, updateHostActiveConfigurationDetailsSuccess } from '@/store/homes/actions';
import type { HomeRecord, HostActiveConfigurationDetails } from '@/store/homes/state';
import type { RootState } from '@/store/rootReducer';
import { openTestDatabase } from '@/test/openTestDatabase';
import { withTestServices } from '@/test/testServices';

import { type SimulatedHome, startSimulatedHome, TEST_TIMINGS } from '../../simulator';
import { nodeTestAdapter } from './givingUpAdapter';
import { createNodePorts } from './nodePorts';
import { untilRehydrated } from './untilRehydrated';

/**
 * The home is selected by this id, so a test that overrides the home's id through the options
 * leaves the selection pointing at no seeded home.
 */
export const TEST_HOME_ID = '0b7a1c8e-0000-4000-8000-000000000001';
/**
 * Serves as the simulated host's uid, the home's primaryHost and the key of its origin; the three
 * must agree for requests to reach the simulator.
 */
export const TEST_HOST_UID = 'A0B1C2D3E4F50110';

/**
 * Callbacks sit beside the payload on the action itself, and both may be absent.
 */
type RequestAction = UnknownAction & { payload?: unknown; callbacks?: Callbacks };

/** How the stand-in circuit tasks answer; tests change it to play failures. */
export interface CircuitTaskPlay {
  /**
   * Read when a delete is answered, not when it is requested, so it may be switched between two
   * deletes.
   */
  failDeletes: boolean;
  /** The circuit ids the set-up task hands back; empty gives no id. */
  setupIds?: () => string | undefined;
}

/**
 * Stand-ins for the device workflows' circuit tasks, which live in another part of the app: they
 * answer set-up, update and delete requests the way those tasks do, after the reducers have run.
 */
function circuitTasks(play: CircuitTaskPlay, seen: RequestAction[], log: RequestAction[]): Middleware {
  return (api) => (next) => (action) => {
    // The reducers run first, so the state read below already includes the request's own effect.
    const result = next(action);
    const request = action as RequestAction;
    // Thunks are functions and stay out of the log.
    if (typeof action === 'object' && action !== null) log.push(request);
    // A function rather than a value, so that each read sees the dispatches made since.
    const state = () => api.getState() as RootState;
    const done = (value?: unknown) => request.callbacks?.onSuccess?.(value);
    switch (request.type) {
      case CircuitTypes.SETUP_CM_CIRCUIT: {
        seen.push(request);
        const payload = request.payload as SetupCmCircuitInput & { circuitId?: string };
        const id = play.setupIds ? play.setupIds() : uuidv4();
        // No id still counts as success: the caller gets undefined and no circuit is created.
        if (!id) {
          queueMicrotask(() => done(undefined));
          break;
        }
        const circuit = {
          id,
          circuitName: payload.template.circuitName,
          imageType: payload.template.imageType ?? 'DEFAULT',
          dedicated: Boolean(payload.template.dedicated),
          homeId: state().homes.selectedHome,
          linkedCircuit: payload.template.linkedCircuit ?? null,
          isRebootOnly: false,
        } as Circuit;
        // Runs synchronously up to the first await. Without a pdu3Id, the circuit is created and
        // onSuccess called before the request's dispatch returns; with one, onSuccess waits for
        // the PDU update.
        void (async () => {
          api.dispatch(createCircuitSuccess(circuit));
          if (payload.pdu3Id) {
            const pdu = state().devices.pdu3.data.entities[payload.pdu3Id];
            // Copied because the array belongs to the store's state and must not be changed in
            // place.
            const channels = [...(pdu?.channels ?? [])];
            // Replaces the whole channel entry. With three channels and index 1, the second gets
            // the new circuit and the others stay; without an index the first is taken.
            channels[payload.pdu3ChannelIndex ?? 0] = { circuitOutId: id };
            await (api.dispatch as AppCore['store']['dispatch'])(updatePdu3Thunk({ id: payload.pdu3Id, channels }));
          }
          done(id);
        })();
        break;
      }
      case CircuitTypes.UPDATE_CIRCUIT: {
        seen.push(request);
        const { circuit } = request.payload as UpdateCircuitInput;
        // An update gives the circuit a new id: 'a' is deleted, a copy is created under newId, and
        // the caller learns that id from onSuccess.
        const newId = uuidv4();
        queueMicrotask(() => {
          api.dispatch(deleteCircuitSuccess(circuit.id));
          api.dispatch(createCircuitSuccess({ ...(circuit as Circuit), id: newId }));
          done(newId);
        });
        break;
      }
      case CircuitTypes.DELETE_CIRCUIT: {
        seen.push(request);
        const { circuitId } = request.payload as { circuitId: string };
        queueMicrotask(() => {
          // On a played failure the circuit stays in the store and onError gets no argument.
          if (play.failDeletes) {
            request.callbacks?.onError?.();
            return;
          }
          api.dispatch(deleteCircuitSuccess(circuitId));
          done();
        });
        break;
      }
      default:
        break;
    }
    return result;
  };
}

export interface DeviceStoreOptions {
  /**
   * Spread last over the default home, so a field given here wins.
   */
  home?: Partial<HomeRecord>;
  /** The host's active configuration as the app last read it. */
  details?: HostActiveConfigurationDetails;
  /** Task sets to run beside the stand-in circuit tasks (those of the operations under test). */
  taskSets?: Saga[];
}

/**
 * The app's store over Node ports with a selected home whose primary host is a simulated host on
 * the loopback address, and a real database for the signed-in user.
 */
export async function startDeviceStore(options: DeviceStoreOptions = {}) {
  const sim: SimulatedHome = await startSimulatedHome({
    ephemeral: true,
    timings: TEST_TIMINGS,
    controllers: [],
    hosts: [{ uid: TEST_HOST_UID }],
  });
  const node = createNodePorts();
  const play: CircuitTaskPlay = { failDeletes: false };
  const requests: RequestAction[] = [];
  const actions: RequestAction[] = [];
  const core = withTestServices(
    createAppStore(node.ports, {
      extraMiddleware: [circuitTasks(play, requests, actions)],
      httpAdapter: nodeTestAdapter,
    }),
  );
  const db = await openTestDatabase(`user-${uuidv4()}`, { holder: core.services.database });
  // Seeding before this point could be overwritten by the saved state as it loads.
  await untilRehydrated(core);
  // Started before the home is set, so the tasks also see the seeding actions.
  const tasks = (options.taskSets ?? []).map((set) => core.sagaMiddleware.run(set));
  const { store } = core;
  store.dispatch(
    setHomes([
      {
        id: TEST_HOME_ID,
        name: 'Lake House',
        imagePath: '',
        lastModified: '2024-05-01T10:00:00.000Z',
        primaryHost: TEST_HOST_UID,
        ...options.home,
      },
    ]),
  );
  store.dispatch(changeSelectedHome(TEST_HOME_ID));
  if (options.details) store.dispatch(updateHostActiveConfigurationDetailsSuccess(options.details));
  // Directs the client's calls for this host uid to the simulator's origin.
  store.dispatch(hostOriginLens.configureClient({ origins: { [TEST_HOST_UID]: sim.host.origin } }));

  const close = async () => {
    // Tasks and saving stop before the host and the database they may be using go away.
    tasks.forEach((task) => task.cancel());
    core.persistor.pause();
    await sim.close();
    await db.cleanUp();
  };
  const ofType = (type: string) => actions.filter((action) => action.type === type);
  return { core, store, sim, db, node, play, requests, actions, ofType, close };
}

export type DeviceStore = Awaited<ReturnType<typeof startDeviceStore>>;

/** Waits until the store's state passes the test, or fails after `ms`. */
export function waitForState(
  store: AppCore['store'],
  test: (state: RootState) => boolean,
  ms = 10000,
): Promise<RootState> {
  return new Promise((resolve, reject) => {
    const check = () => {
      const state = store.getState();
      if (!test(state)) return false;
      clearTimeout(timer);
      stop();
      resolve(state);
      return true;
    };
    const timer = setTimeout(() => {
      stop();
      reject(new Error('The store never reached the awaited state'));
    }, ms);
    // Both timer and stop must be set before the first check, which uses them when the state
    // already passes.
    const stop = store.subscribe(() => void check());
    // Without this direct check, a state that already passes would go unnoticed until another
    // action came.
    check();
  });
}
