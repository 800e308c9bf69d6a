import type { UnknownAction } from '@reduxjs/toolkit';
import { runSaga, type Saga, stdChannel } from 'redux-saga';

import { simpleAlertEventBus } from '@/components/alerts/SimpleAlertEventBus';
import { DEVICE_UID_PREFIX } from '@/constants';
import { createLocationService } from '@/helpers/LocationService';
import {
  type GenerateHostConfigurationPayload,
  generateHostConfigurationSaga,
} from '@/sagas/devices/hostConfiguration/generateHostConfigurationSaga';
import type { Callbacks } from '@/store/callbacks';
import type { RootState } from '@/store/rootReducer';
import { loopbackOnlyAdapter, type SentRequest } from '@/test/clientTestStore';
import { startLoopbackHome } from '@/test/loopbackHome';
import { createNodePorts } from '@/test/nodePorts';
import { createTestRootReducer } from '@/test/seededHomeState';
import { createTestServices } from '@/test/testServices';

import { hostScenesOf } from '../../../simulator/host/energyScenes';
import {
  bindGoldenModules,
  buildGoldenHomeState,
  GOLDEN_HOST_UID,
  goldenControllers,
  HOST_KITCHEN_ID,
} from './goldenHome';

/**
 * The golden home's state held fixed (the task's own actions go through the real reducers), its
 * simulated host and panel controllers on loopback addresses of their own, and the generation run
 * over them with Node ports. `timeline` holds, in order, "alert <title>", "crash <text>", the
 * callbacks and the action types.
 */
export async function startGenerationHome() {
  const sim = await startLoopbackHome({
    hosts: [{ uid: GOLDEN_HOST_UID }],
    controllers: goldenControllers(),
  });
  bindGoldenModules(sim.controllers);
  // A host configured once before, so the document keeps its configuration id.
  sim.host.model.active.configurationID = 'host-config-1';
  hostScenesOf(sim.host.model).circuitNamesOverride = { [HOST_KITCHEN_ID]: 'Kitchen-Lights' };
  const reducer = createTestRootReducer();
  let state: RootState = buildGoldenHomeState(
    sim.host.ip,
    Object.fromEntries(sim.controllers.map((controller) => [controller.uid, controller.ip])),
  );
  const node = createNodePorts();
  const timeline: string[] = [];
  const actions: UnknownAction[] = [];
  const geocoded: string[] = [];
  const capture = node.crashReport.captureMessage;
  node.crashReport.captureMessage = (message, context) => {
    timeline.push(`crash ${message}`);
    capture(message, context);
  };
  const stopKitAlerts = simpleAlertEventBus.subscribe('simpleAlertModal:open', (alert) =>
    timeline.push(`alert ${alert.title}`),
  );
  const stopSystemAlerts = node.alert.onShow((alert) => timeline.push(`alert ${alert.title}`));
  const sent: SentRequest[] = [];
  const services = createTestServices({ getState: () => state }, { httpAdapter: loopbackOnlyAdapter(sent) });
  const locationService = createLocationService({
    location: node.ports.location,
    httpGet: async (url) => {
      geocoded.push(url);
      throw new Error('No geocoding here');
    },
  });

  const callbacks = (): Required<Pick<Callbacks, 'onSuccess' | 'onError'>> => ({
    onSuccess: () => timeline.push('onSuccess'),
    onError: () => timeline.push('onError'),
  });

  // The running tasks hear every action, theirs and the test's.
  const channel = stdChannel();
  const dispatch = (action: UnknownAction) => {
    actions.push(action);
    timeline.push(action.type);
    state = reducer(state, action);
    channel.put(action);
  };

  /** Runs a task over the home as its binding would; resolves with its result or rejects with its failure. */
  const run = <R>(task: Saga, action: UnknownAction) =>
    runSaga(
      {
        channel,
        getState: () => state,
        dispatch,
        context: { ports: node.ports, services, locationService },
        // The failure reaches the caller through the promise; the runner need not print it.
        onError: () => {},
      },
      task,
      action,
    ).toPromise() as Promise<R>;

  /** Runs one generation as a calling task does; resolves with the document or rejects with the failure. */
  const generate = (payload: GenerateHostConfigurationPayload | null = null) =>
    run<Record<string, unknown>>(generateHostConfigurationSaga, {
      type: 'hosts/GENERATE_HOST_CONFIGURATION',
      payload,
      callbacks: callbacks(),
    } as UnknownAction);

  return {
    sim,
    node,
    sent,
    timeline,
    actions,
    geocoded,
    run,
    generate,
    getState: () => state,
    setState: (next: (current: RootState) => RootState) => {
      state = next(state);
    },
    /** Saves a change to the home through the reducers, as any action of the app would; running tasks hear it. */
    dispatch: (action: UnknownAction) => {
      state = reducer(state, action);
      channel.put(action);
    },
    close: async () => {
      stopKitAlerts();
      stopSystemAlerts();
      await sim.close();
    },
  };
}

export type GenerationHome = Awaited<ReturnType<typeof startGenerationHome>>;

const UUID_V4 = /[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}/gi;

/**
 * The document with what changes from run to run put in words: new ids become "<uuid-n>" (upper
 * case as "<UUID-n>"), numbered by first appearance so that one id used in several places keeps its
 * number; the time stamp, time zone and app build become named place-holders.
 */
export function normaliseDocument(document: Record<string, unknown>, facts: { timeZone: string; build: string }) {
  const numbers = new Map<string, number>();
  const text = JSON.stringify(document).replace(UUID_V4, (id) => {
    // Ids made from a device uid have the form of a UUID too, but they are fixed.
    if (id.startsWith(DEVICE_UID_PREFIX)) return id;
    const key = id.toLowerCase();
    if (!numbers.has(key)) numbers.set(key, numbers.size + 1);
    const n = numbers.get(key)!;
    return id === id.toLowerCase() ? `<uuid-${n}>` : `<UUID-${n}>`;
  });
  const normalised = JSON.parse(text) as Record<string, unknown> & {
    VVBBuild?: unknown;
    location?: { timeZone?: unknown };
    energyConfig?: { lastChanged?: unknown };
  };
  if (normalised.VVBBuild === facts.build) normalised.VVBBuild = '<VVBBuild>';
  if (normalised.location?.timeZone === facts.timeZone) normalised.location.timeZone = '<timeZone>';
  if (typeof normalised.energyConfig?.lastChanged === 'number') normalised.energyConfig.lastChanged = '<lastChanged>';
  return normalised;
}
